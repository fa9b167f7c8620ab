import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { COLOR_TOKENS } from '../theme/tokens';
import { Button } from './Button';
import { BodyText } from './text';

export interface CenteredStateProps {
  /** Inline within a page section rather than filling the space and centring. */
  inline?: boolean;
  testID?: string;
  children: ReactNode;
}

/** A state in place of a page's content: a spinner, or a text with its button. */
export function CenteredState({ inline = false, testID, children }: CenteredStateProps) {
  const frame = inline ? 'items-center gap-3 py-6' : 'flex-1 items-center justify-center gap-3 p-6';
  return (
    <View className={frame} testID={testID}>
      {children}
    </View>
  );
}

export interface LoadingStateProps {
  size?: 'small' | 'large';
  inline?: boolean;
  testID?: string;
}

/** The gold spinner while a page's data loads for the first time. */
export function LoadingState({ size = 'large', inline, testID }: LoadingStateProps) {
  return (
    <CenteredState inline={inline} testID={testID}>
      <ActivityIndicator size={size} color={COLOR_TOKENS.xp} />
    </CenteredState>
  );
}

export interface MessageStateProps {
  text: string;
  /** The way on from here: retry the load, or leave the page. */
  action?: { label: string; onPress: () => void; busy?: boolean };
  inline?: boolean;
  testID?: string;
}

/** A muted text in place of the content (a failure or nothing to show), with its button. */
export function MessageState({ text, action, inline, testID }: MessageStateProps) {
  return (
    <CenteredState inline={inline} testID={testID}>
      <BodyText weight={500} size="base" color="text-muted" className="text-center">
        {text}
      </BodyText>
      <StateAction action={action} />
    </CenteredState>
  );
}

/** The button under a state's text (a retry, a way out), when there is one. */
export function StateAction({ action }: { action: MessageStateProps['action'] }) {
  if (!action) return null;
  return (
    <Button
      variant="outline"
      size="sm"
      label={action.label}
      busy={action.busy}
      onPress={action.onPress}
    />
  );
}
