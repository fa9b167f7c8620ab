/*
 * Registers a new player from an invite link and shows the generated login and password once
 * before signing in. The token from the route loads the preview and later goes out with the name
 * and surname. A successful answer is split in two: the credentials are shown, while the tokens
 * wait in component state until the user presses on, and only then reach the auth store. On each
 * render joinScreenOf turns the current flags into one screen name, and the branches at the end
 * draw that screen.
 */
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AuthUser, InviteRegisterResult } from 'shared/contract';
import { auth } from '../auth/marker';
import { useAuthStore } from '../auth/useAuthStore';
import { useServerBrand } from '../brand/useServerBrand';
import { FormError } from '../chrome/FormError';
import { COLOR_TOKENS } from '../theme/tokens';
import { BodyText, Button, DisplayText, GLYPH_EM, MonoText, TextField, useOneLineFit } from '../ui';
import { useInvitePreview, useRegisterByInvite } from '../data/invites';
import { ROUTES } from '../navigation/routes';
import { useCopyButton } from './copyButton';
import { markRegisteredDevice, readRegisteredDevice } from './deviceMarker';
import { joinScreenOf } from './joinScreen';
import { registerErrorText } from './registerError';

/**
 * The sign-in part of the register answer, held back from the auth store. Storing it at once would
 * make `signedIn` true, and the redirect rule would replace the credentials before anyone could
 * write them down.
 */
interface PendingSignIn {
  accessToken: string;
  refreshToken: string;
  user: AuthUser;
}

/**
 * The generated pair in readable form, kept apart from the tokens because its presence is what
 * selects the credentials screen.
 */
interface Credentials {
  login: string;
  password: string;
}

/**
 * Reads the device marker once, on mount. The result is false until storage answers, so a
 * registered phone may briefly get the loading screen or the form before the warning. A marker
 * written later by this page's own registration does not change the value.
 */
function useDeviceRegistered(): boolean {
  const [registered, setRegistered] = useState(false);
  useEffect(() => {
    let live = true;
    void readRegisteredDevice().then((value) => {
      // Drops an answer that arrives after the page has unmounted.
      if (live) setRegistered(value);
    });
    return () => {
      live = false;
    };
  }, []);
  return registered;
}

/**
 * A query parameter repeated in the address arrives as an array. It becomes an empty string, just
 * like a missing one, and handleSubmit sends nothing for an empty token.
 */
function singleText(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

interface CredentialProps {
  caption: string;
  value: string;
  copyButton: ReturnType<typeof useCopyButton>;
  accentColor: string;
  /** The password is drawn larger, spaced out and in the accent colour. */
  emphasised?: boolean;
}

/** The credentials' type sizes: the password larger and spaced out. */
const CREDENTIAL_SIZES = {
  plain: { max: 20, min: 12, em: GLYPH_EM.mono, spacing: 0 },
  emphasised: { max: 24, min: 14, em: GLYPH_EM.mono, spacing: 2 },
} as const;

/** One generated credential: its caption, the selectable value and its copy button. */
function Credential({ caption, value, copyButton, accentColor, emphasised }: CredentialProps) {
  // One line, never broken (a login breaks at its hyphen otherwise): smaller when it is long.
  const fit = useOneLineFit(
    value,
    emphasised ? CREDENTIAL_SIZES.emphasised : CREDENTIAL_SIZES.plain,
  );
  return (
    <>
      <BodyText weight={600} color="text-muted" className="mt-2 text-[11px] tracking-[1px]">
        {caption.toUpperCase()}
      </BodyText>
      <View className="self-stretch" onLayout={fit.onLayout}>
        <MonoText
          selectable
          weight={700}
          numberOfLines={1}
          className={emphasised ? 'text-center tracking-[2px]' : 'text-center'}
          style={[{ fontSize: fit.fontSize }, emphasised ? { color: accentColor } : null]}
        >
          {value}
        </MonoText>
      </View>
      <Button
        variant="outline"
        size="md"
        color={accentColor}
        label={copyButton.label}
        labelClassName="text-[14px]"
        onPress={() => copyButton.copy(value)}
        className="self-stretch"
      />
    </>
  );
}

/** The filled button of the join screens, in the brand's accent. */
function JoinButton(props: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  busyLabel?: string;
}) {
  const { accentColor } = useServerBrand();
  return (
    <Button
      {...props}
      display
      color={accentColor}
      labelColor={COLOR_TOKENS.background}
      busyOpacity={0.7}
      className="mt-2 self-stretch"
    />
  );
}

function Title({ children }: { children: string }) {
  return (
    <DisplayText weight={800} className="text-center text-[28px] tracking-[1px]">
      {children}
    </DisplayText>
  );
}

function Note({ children }: { children: string }) {
  return (
    <BodyText color="text-secondary" className="text-center text-[14px]">
      {children}
    </BodyText>
  );
}

export function JoinTeamPage() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const token = singleText(params.token);
  // Selecting a boolean instead of the token re-renders the page when the signed-in state flips,
  // not when one token replaces another.
  const signedIn = useAuthStore((state) => Boolean(state.accessToken));
  const setAuth = useAuthStore((state) => state.setAuth);
  const { accentColor } = useServerBrand();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const deviceRegistered = useDeviceRegistered();
  const preview = useInvitePreview(token);
  const register = useRegisterByInvite();

  const [name, setName] = useState('');
  const [surname, setSurname] = useState('');
  const [error, setError] = useState('');
  const [credentials, setCredentials] = useState<Credentials | null>(null);
  // Filled together with `credentials` by a successful registration; both are null before that.
  const [pending, setPending] = useState<PendingSignIn | null>(null);
  // Lifts the device warning for this visit only, since it lives in component state and is not
  // stored.
  const [registerAnyway, setRegisterAnyway] = useState(false);
  // Each credential has its own hook, so copying the login leaves the password button's label
  // alone.
  const copyLogin = useCopyButton('Скопировать логин');
  const copyPassword = useCopyButton('Скопировать пароль');

  // Checks the fields, then registers. Both names are trimmed first, so a name of spaces counts as
  // empty and the server receives no outer spaces. A failure leaves the typed text in place and
  // shows its message under the fields.
  const handleSubmit = () => {
    if (token === '') return;
    const first = name.trim();
    const last = surname.trim();
    if (first === '' || last === '') {
      setError('Заполните все поля');
      return;
    }
    // Clears the message of an earlier attempt so that it doesn't stay on screen while the new
    // request runs.
    setError('');
    register.mutate(
      { token, name: first, surname: last },
      {
        onSuccess: (answer: InviteRegisterResult) => {
          // Not awaited, and a failed write is swallowed inside, so storage cannot delay or
          // prevent showing the credentials.
          markRegisteredDevice();
          setPending({
            accessToken: answer.accessToken,
            refreshToken: answer.refreshToken,
            user: answer.user,
          });
          setCredentials({ login: answer.generatedLogin, password: answer.generatedPassword });
        },
        onError: (failure) => setError(registerErrorText(failure)),
      },
    );
  };

  // Completes the sign-in that handleSubmit held back: the store first, then the auth marker, then
  // the tasks tab. Waiting for setAuth keeps the explicit navigation behind the stored session. As
  // soon as the store has the access token, the redirect rule also points at the same tab, so both
  // routes end in one place.
  const handleContinue = async () => {
    if (pending) {
      await setAuth(
        { accessToken: pending.accessToken, refreshToken: pending.refreshToken },
        pending.user,
      );
      auth.login();
    }
    // Replacing the entry, not pushing a new one, keeps the back gesture from returning to the
    // credentials.
    router.replace(ROUTES.tasksTab);
  };

  // Only flags go in, so the order of the rules lives in joinScreenOf. A preview that is
  // undefined, after a failure for instance, and one that is null both count as absent.
  const screen = joinScreenOf({
    signedIn,
    hasCredentials: credentials !== null,
    deviceRegistered,
    registerAnyway,
    previewLoading: preview.isLoading,
    hasPreview: preview.data !== undefined && preview.data !== null,
  });

  // Has to stay below the hooks above, because React needs the same hooks to run on each render
  // whichever screen is chosen.
  if (screen === 'redirect') return <Redirect href={ROUTES.tasksTab} />;

  const insetStyle = { paddingTop: insets.top, paddingBottom: insets.bottom };
  const centred = 'flex-1 items-center justify-center gap-3 bg-background px-8';

  if (screen === 'loading') {
    return (
      <View className={centred} style={insetStyle}>
        <ActivityIndicator color={accentColor} />
      </View>
    );
  }

  if (screen === 'invalid') {
    return (
      <View className={centred} style={insetStyle}>
        <Title>Ссылка недействительна</Title>
        <Note>Попросите тренера прислать новую ссылку/QR</Note>
      </View>
    );
  }

  // Two ways out: the login is pushed, so going back returns here, while the text button sets
  // `registerAnyway`, after which the next render moves on to the loading, invalid or form screen.
  if (screen === 'warning') {
    return (
      <View className={centred} style={insetStyle}>
        <Title>Похоже, с этого устройства уже регистрировались</Title>
        <Note>
          Если это ваш аккаунт — войдите с уже выданным логином и паролем. Если нет — обратитесь к
          тренеру.
        </Note>
        <JoinButton label="Войти" onPress={() => router.push(ROUTES.login)} />
        <Button
          variant="text"
          underline
          color={COLOR_TOKENS['text-secondary']}
          labelWeight={400}
          labelClassName="text-[14px]"
          label="Всё равно зарегистрировать новый аккаунт"
          onPress={() => setRegisterAnyway(true)}
        />
      </View>
    );
  }

  // The second condition is for the type checker: the screen name already implies that credentials
  // exist, but TypeScript can't narrow the nullable state from it.
  if (screen === 'credentials' && credentials) {
    return (
      <View className={centred} style={insetStyle}>
        <Title>{'Добро пожаловать!'.toUpperCase()}</Title>
        <Note>Ваш логин и пароль для входа (запишите — показываются только один раз):</Note>
        <Credential
          caption="Логин"
          value={credentials.login}
          copyButton={copyLogin}
          accentColor={accentColor}
        />
        <Credential
          caption="Пароль"
          value={credentials.password}
          copyButton={copyPassword}
          accentColor={accentColor}
          emphasised
        />
        <JoinButton label="Понял, дальше" onPress={() => void handleContinue()} />
      </View>
    );
  }

  // What remains is the form, reached only when a preview is present, so the team name normally
  // has a value to show.
  return (
    <ScrollView
      className="flex-1 bg-background"
      contentContainerClassName="items-stretch gap-3 px-8 pb-8"
      contentContainerStyle={{ paddingTop: insets.top + 32 }}
    >
      <Title>{'Вступить в команду'.toUpperCase()}</Title>
      <BodyText
        weight={600}
        className="mb-3 text-center text-[16px]"
        style={{ color: accentColor }}
      >
        {preview.data?.teamName ?? ''}
      </BodyText>
      <TextField placeholder="Имя" value={name} onChangeText={setName} />
      <TextField placeholder="Фамилия" value={surname} onChangeText={setSurname} />
      {error ? <FormError text={error} /> : null}
      <JoinButton
        label="Создать аккаунт"
        busy={register.isPending}
        busyLabel="Создаём..."
        onPress={handleSubmit}
      />
    </ScrollView>
  );
}
