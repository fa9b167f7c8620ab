import { BodyText } from '../ui';

/** The error line of the sign-in forms (login and joining by invite). */
export function FormError({ text }: { text: string }) {
  return (
    <BodyText color="form-error" className="text-center text-[13px]">
      {text}
    </BodyText>
  );
}
