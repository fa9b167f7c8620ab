/*
 * Draws the profile photo with its change button, and the notice shown during moderation. Both
 * components are stateless: the settings screen picks and uploads the image, then passes the
 * addresses, the upload flag and the error text back in. The notice is separate from the picker,
 * so the parent decides by its own status when it appears.
 */
import Clock from 'lucide-react-native/icons/clock';
import UserCircle from 'lucide-react-native/icons/circle-user-round';
import { ActivityIndicator, Image, View } from 'react-native';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, Button } from '../../core/ui';
import { getUriImageSource } from '../card/art';

/**
 * The button label switches between the first two; the third belongs to the notice.
 */
export const AVATAR_TEXTS = {
  change: 'Изменить фото',
  uploading: 'Загрузка...',
  moderation: 'Фото проходит проверку. Появится на карточке после одобрения.',
} as const;

/**
 * Both addresses are optional: with neither, an icon takes the photo's place. An absent or null
 * error message draws no line.
 */
export interface AvatarPickerProps {
  currentApprovedPhotoUri?: string;
  pendingPhotoUri?: string;
  /**
   * Called on a press only; the button is disabled while an upload runs, so this does not start a
   * second one.
   */
  onPickImage: () => void;
  isUploading?: boolean;
  errorMessage?: string | null;
}

/** The photo in a circle (the one waiting for approval first) with its change button. */
export function AvatarPicker({
  currentApprovedPhotoUri,
  pendingPhotoUri,
  onPickImage,
  isUploading = false,
  errorMessage,
}: AvatarPickerProps) {
  // The pending photo wins, so the player sees the new picture at once although the approved one
  // is still in use. When the pending one is gone, the approved one shows again.
  const shown = pendingPhotoUri ?? currentApprovedPhotoUri;
  return (
    <View className="items-center gap-3">
      <View className="h-[120px] w-[120px] items-center justify-center overflow-hidden rounded-full bg-surface">
        {shown ? (
          <Image
            source={getUriImageSource(shown)}
            style={{ width: 120, height: 120 }}
            accessibilityLabel="Фото профиля"
            testID="settings-avatar-image"
          />
        ) : (
          <UserCircle size={72} color={COLOR_TOKENS['text-muted']} />
        )}
        {isUploading ? (
          <View
            className="absolute inset-0 items-center justify-center bg-background/70"
            testID="settings-avatar-uploading"
          >
            <ActivityIndicator size="small" color={COLOR_TOKENS.xp} />
          </View>
        ) : null}
      </View>
      <Button
        variant="outline"
        size="sm"
        color={COLOR_TOKENS.accent}
        label={isUploading ? AVATAR_TEXTS.uploading : AVATAR_TEXTS.change}
        disabled={isUploading}
        onPress={onPickImage}
      />
      {errorMessage ? (
        <BodyText size="xs" color="destructive" className="max-w-[280px] text-center">
          {errorMessage}
        </BodyText>
      ) : null}
    </View>
  );
}

/** The note under the photo while a new one waits for approval. */
export function ModerationNotice({ visible }: { visible: boolean }) {
  // Returning null leaves no empty box, so the parent's column adds no gap for a hidden notice.
  if (!visible) return null;
  return (
    <View
      className="flex-row items-center gap-2.5 rounded-card border border-warning bg-warning-muted px-3 py-2.5"
      testID="settings-moderation-notice"
    >
      <Clock size={18} color={COLOR_TOKENS.warning} />
      <BodyText weight={500} size="sm" color="warning" className="flex-1">
        {AVATAR_TEXTS.moderation}
      </BodyText>
    </View>
  );
}
