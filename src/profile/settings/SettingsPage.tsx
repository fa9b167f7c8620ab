/*
 * Connects the settings form to the player's stored card, the account login and the requests
 * behind a save, a photo change and a tour replay. The card query decides what is drawn: a spinner
 * until its first answer, then the form, with a retry block when no card could be loaded. The
 * handlers turn a rejected save into an alert and hand photo work to changePhoto, whose error text
 * and uploading flag are kept here as state and passed down as props.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { ScreenLayout } from '../../core/chrome';
import { useDemoModeStore } from '../../core/demo/useDemoModeStore';
import { goBackOr } from '../../core/chrome/navigation';
import { ROUTES } from '../../core/navigation/routes';
import { COLOR_TOKENS } from '../../core/theme';
import { LOST_CONNECTION_TEXT, showAlert } from '../../core/ui';
import {
  useAccount,
  useMyCard,
  usePhotoUploadAddress,
  useSetPhoto,
  useUpdateProfile,
} from '../../data/profile';
import { useResetTour } from '../../data/tour';
import { useTourStore } from '../../tour';
import { profileFromCard } from '../view/viewModels';
import type { PhotoChangeResult, ProfileInput } from './formState';
import { pickSquarePhoto, requestPhotoAccess } from './imagePicker';
import { changePhoto } from './photoChange';
import { ProfileSettingsScreen } from './ProfileSettingsScreen';
import { uploadImageToPresignedUrl } from './upload';

export const SAVE_FAILED_TITLE = 'Не удалось сохранить профиль';

/** The login shown: the phone when there is one, else the e-mail. */
export function loginOf(account: { phone?: string | null; email?: string | null } | undefined) {
  // An empty phone counts as none, because the test is for a truthy value, and a null e-mail comes
  // out as undefined.
  if (!account) return undefined;
  return account.phone ? account.phone : (account.email ?? undefined);
}

/** The route "/settings": the player's card and login, the save, the photo and the tour replay. */
export function SettingsPage() {
  const router = useRouter();
  const user = useAuthStore((state) => state.user);
  const card = useMyCard();
  const account = useAccount();
  const updateProfile = useUpdateProfile();
  const uploadAddress = usePhotoUploadAddress();
  const setPhoto = useSetPhoto();
  const resetTour = useResetTour();
  const [photoErrorMessage, setPhotoErrorMessage] = useState<string | null>(null);
  const [isPhotoUploading, setPhotoUploading] = useState(false);
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already finds it set.
  const photoBusy = useRef(false);

  const handleUpdateProfile = useCallback(
    async (input: ProfileInput) => {
      try {
        await updateProfile.mutateAsync(input);
      } catch {
        // The rejection ends here, so the promise given to the form resolves whether or not the
        // save went through.
        showAlert(SAVE_FAILED_TITLE, LOST_CONNECTION_TEXT);
      }
    },
    [updateProfile],
  );

  // One photo change at a time, from the permission prompt on.
  const handleChangePhoto = useCallback(async (): Promise<PhotoChangeResult | undefined> => {
    // The refused call gives undefined, which applyPhotoResult takes as "leave the form
    // unchanged".
    if (photoBusy.current) return undefined;
    photoBusy.current = true;
    try {
      return await changePhoto({
        requestAccess: requestPhotoAccess,
        pick: pickSquarePhoto,
        // Read from the store when changePhoto asks, after the picker has closed, so the callback
        // needs no dependency on the mode.
        isDemoMode: () => useDemoModeStore.getState().active,
        getUploadAddress: (contentType) => uploadAddress.mutateAsync({ contentType }),
        upload: uploadImageToPresignedUrl,
        setPhoto: (key) => setPhoto.mutateAsync({ key }),
        alert: (title, message) => showAlert(title, message),
        setErrorMessage: setPhotoErrorMessage,
        setUploading: setPhotoUploading,
      });
    } finally {
      // Released in finally, so a rejected run cannot leave the page refusing later photo changes.
      photoBusy.current = false;
    }
  }, [uploadAddress, setPhoto]);

  // Down to the tabs already on the stack (replacing this page only without them),
  // so that no second set of tabs piles up.
  const onBack = useCallback(() => {
    const tour = useTourStore.getState();
    if (tour.isActive && tour.currentStepId === 'profile') router.dismissTo(ROUTES.profileTab);
    else goBackOr(router, ROUTES.profileTab);
  }, [router]);

  const onReplayTour = useCallback(
    ({ editMode }: { editMode: boolean }) => {
      // Queued before the navigation, so the request is already in the store when the tabs come to
      // the front.
      useTourStore.getState().queueReplayStart(editMode);
      router.dismissTo(ROUTES.profileTab);
      // Nothing here waits for the reset, and the page shows no message when it fails.
      resetTour.mutate(undefined, { onError: () => undefined });
    },
    [router, resetTour],
  );

  // Only the first load shows the spinner: a refetch after a failure goes back
  // to pending, and the form (with a photo change under way) must stay mounted.
  if (card.data === undefined && !card.isError && card.errorUpdateCount === 0) {
    return (
      <ScreenLayout>
        <View className="flex-1 items-center justify-center" testID="settings-loading">
          <ActivityIndicator size="large" color={COLOR_TOKENS.xp} />
        </View>
      </ScreenLayout>
    );
  }

  // Past the spinner, missing data means that a load has failed at least once; a failed refetch
  // that still holds an older card does not count.
  const loadFailed = card.data === undefined;
  // The separate uploading flag covers the transfer to the storage, which runs between the two
  // photo mutations while neither is pending.
  const isSaving =
    updateProfile.isPending || uploadAddress.isPending || setPhoto.isPending || isPhotoUploading;

  // Confirming the default profile is offered only for a loaded card without a club, so a failed
  // load does not make the untouched form saveable.
  return (
    <ProfileSettingsScreen
      profile={profileFromCard(card.data, user)}
      login={account.isError ? undefined : loginOf(account.data)}
      onUpdateProfile={handleUpdateProfile}
      onChangePhoto={handleChangePhoto}
      onBack={onBack}
      onReplayTour={onReplayTour}
      allowDefaultProfileConfirmation={!loadFailed && !card.data?.favoriteClub}
      isSaving={isSaving}
      isPhotoUploading={isPhotoUploading}
      photoErrorMessage={photoErrorMessage}
      showTourEditModeToggle={user?.role === 'admin'}
      {...(loadFailed
        ? { loadFailure: { onRetry: () => void card.refetch(), retrying: card.isFetching } }
        : {})}
    />
  );
}
