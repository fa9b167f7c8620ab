/*
 * Lets a player edit the photo, favorite club, flag and position, and saves them in one go. The
 * form state starts from the stored profile, takes the player's picks, and is resynced when the
 * stored values change underneath it. The guided tour drives the same form: its actions pick, save
 * and leave through the state setter and a ref to the newest values, because they run long after
 * the render that built them. The button and the tour share one save path with one latch, so the
 * profile is sent at most once while the screen stays mounted. After the save settles, the screen
 * goes back.
 */
import { usePathname } from 'expo-router';
import Check from 'lucide-react-native/icons/check';
import Copy from 'lucide-react-native/icons/copy';
import { useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackPage } from '../../core/chrome/BackPage';
import { COPIED_LABEL, useCopyButton } from '../../core/join/copyButton';
import { ROUTES } from '../../core/navigation/routes';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, Button, DisplayText, GLYPH_EM, useOneLineFit } from '../../core/ui';
import { TourTarget, useTourAutoSequence, useTourStore, type ScrollContainer } from '../../tour';
import { DEFAULT_FAVORITE_CLUB_ID, FAVORITE_CLUB_OPTIONS } from '../reference';
import { AvatarPicker, ModerationNotice } from './AvatarPicker';
import {
  applyPhotoResult,
  baselineOf,
  canSaveForm,
  initialFormState,
  pickFormState,
  profileInputOf,
  resyncFormState,
  type PhotoChangeResult,
  type Picks,
  type ProfileInput,
  type SettingsFormState,
  type SettingsProfile,
} from './formState';
import { ClubPicker, FlagPicker, PositionPicker } from './pickers';
import { useLatest } from '../../tour/useLatest';
import { settingsTourItems } from './settingsTour';

export const SETTINGS_TEXTS = {
  title: 'НАСТРОЙКИ ПРОФИЛЯ',
  login: 'Логин для входа',
  save: 'СОХРАНИТЬ',
  saving: 'СОХРАНЕНИЕ...',
  editMode: 'Режим редактирования тура',
  replay: 'Пройти обучение заново',
  loadFailed: 'Не удалось загрузить профиль',
  retry: 'Повторить',
} as const;

/**
 * Bounds for fitting the login on one line: the font size goes from 15 for a short login down to
 * 11 for a long one.
 */
const LOGIN_SIZES = { max: 15, min: 11, em: GLYPH_EM.latin };

/**
 * Its mere presence switches the screen: the notice with the retry button replaces the three
 * pickers, and saving is blocked. retrying only marks the button as busy.
 */
export interface ProfileLoadFailure {
  onRetry: () => void;
  retrying: boolean;
}

export interface ProfileSettingsScreenProps {
  profile: SettingsProfile;
  login?: string;
  /** Completes, never fails: the page reports a failed save itself. */
  onUpdateProfile: (input: ProfileInput) => Promise<void>;
  /**
   * May resolve to undefined; the form's photo rule receives that value as it is, so this screen
   * needs no branch for it.
   */
  onChangePhoto: () => Promise<PhotoChangeResult | undefined>;
  onBack: () => void;
  /**
   * Without this callback the whole replay block is left out, including the edit mode checkbox.
   */
  onReplayTour?: (options: { editMode: boolean }) => void;
  /**
   * Passed on to the rule that decides whether saving is allowed; this screen does not interpret
   * it.
   */
  allowDefaultProfileConfirmation: boolean;
  isSaving?: boolean;
  isPhotoUploading?: boolean;
  photoErrorMessage?: string | null;
  showTourEditModeToggle?: boolean;
  /** The stored profile could not be read: nothing may be saved over it. */
  loadFailure?: ProfileLoadFailure;
}

/** The profile's identity as the resync rule watches it. */
const profileKey = (p: SettingsProfile) =>
  [p.photoUri, p.favoriteClub, p.position, p.countryCode, p.hasPendingPhoto].join('|');

/** The form of the profile settings: photo, club, flag and position, saved together. */
export function ProfileSettingsScreen({
  profile,
  login,
  onUpdateProfile,
  onChangePhoto,
  onBack,
  onReplayTour,
  allowDefaultProfileConfirmation,
  isSaving = false,
  isPhotoUploading = false,
  photoErrorMessage,
  showTourEditModeToggle = false,
  loadFailure,
}: ProfileSettingsScreenProps) {
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  const scrollRef = useRef<ScrollView>(null);
  // The same ref object under the type that the tour targets expect; the cast changes nothing at
  // run time.
  const tourScroll = scrollRef as unknown as RefObject<ScrollContainer | null>;
  // The initializer runs on the first render only. Later changes of the profile reach the form
  // through the resync below, not from here.
  const [form, setForm] = useState(() => initialFormState(profile));
  // Starts from the same profile as the form, so the first render finds equal keys and does not
  // resync.
  const [seenKey, setSeenKey] = useState(() => profileKey(profile));
  const [editMode, setEditMode] = useState(false);
  // Created with an empty text because the login is optional; the press handler passes the real
  // login to copy.
  const copyButton = useCopyButton('');
  // The login on one line, smaller when it is long.
  const loginFit = useOneLineFit(login ?? '', LOGIN_SIZES);
  const scenario = useTourStore((state) => state.scenario);

  // Resync: a changed stored profile replaces what the player has not picked himself.
  let current: SettingsFormState = form;
  // Compares field values, not object identity: a refetch that returns a new object with the same
  // values leaves the form alone.
  const key = profileKey(profile);
  // State is set during render, which React allows for a component's own state and answers with an
  // immediate new render. Storing the new key is what ends the cycle; without it the condition
  // would stay true on each pass.
  if (key !== seenKey) {
    // The rest of this pass reads current, so it already works with the resynced values instead of
    // the outdated form.
    current = resyncFormState(form, profile);
    setSeenKey(key);
    setForm(current);
  }

  // Taken from the stored profile on each render, so the form is compared with what is saved now,
  // not with what was saved when the screen opened.
  const baseline = baselineOf(profile);
  // A load failure overrides everything else: the profile in hand may not be the stored one, and
  // saving would overwrite it.
  const canSave = !loadFailure && canSaveForm(current, baseline, allowDefaultProfileConfirmation);

  // The tour's actions run after pauses: they read the form of their own instant.
  const latest = useLatest({ form: current, canSave, onUpdateProfile, onBack });
  // A ref rather than state, because a second press can come before the next render and must still
  // see the latch. It is not reset, so it holds until the screen unmounts.
  const saveStarted = useRef(false);

  const handleSave = () => runSave(latest, saveStarted);

  // Merges into the state of the moment, so two picks made before a redraw both survive.
  const pick = (change: Picks) => setForm((old) => pickFormState(old, change));

  const handlePickImage = async () => {
    // Keeps a second upload from starting while one is running, besides the disabled button in the
    // picker.
    if (isPhotoUploading) return;
    const result = await onChangePhoto();
    // The upload may take a while, and the player can go on picking meanwhile. Applying the result
    // to the newest form, not to the one seen at the start, keeps those picks.
    setForm((old) => applyPhotoResult(old, result));
  };

  // Built once per scenario: the tour holds the list it was given, and its actions
  // read the form only when they run.
  const tourItems = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the actions read the refs when the tour runs them
      settingsTourItems(scenario, {
        // The tour picks through the same rule as a press. It calls the setter directly because
        // pick is a new function on each render, and depending on it would rebuild the list every
        // time.
        pickCountry: (countryCode) => setForm((old) => pickFormState(old, { countryCode })),
        pickClub: (clubId) => setForm((old) => pickFormState(old, { clubId })),
        pickPosition: (position) => setForm((old) => pickFormState(old, { position })),
        // Reads the form through the ref when it runs; a value captured here would miss the picks
        // the tour has made since the list was built.
        save: () => runSave(latest, saveStarted),
        leave: () => latest.current.onBack(),
      }),
    [scenario, latest],
  );
  // The profile tab registers its own items under the same step and waits until this sequence is
  // done, so the settings part plays first. The route check holds it back while another page is in
  // front.
  useTourAutoSequence('profile', tourItems, { ready: pathname === ROUTES.settings });

  const firstRun = scenario === 'first-run';
  // On a load failure the three step ids still surround the notice, so the tour finds its targets
  // although there are no pickers to point at.
  const pickers = loadFailure ? (
    <TourTarget stepId="profile-club-highlight" scrollRef={tourScroll}>
      <TourTarget stepId="profile-country-highlight" scrollRef={tourScroll}>
        <TourTarget stepId="profile-position-highlight" scrollRef={tourScroll}>
          <View
            className="items-center gap-3 rounded-card bg-surface p-card-p-lg"
            testID="settings-load-failed"
          >
            <BodyText weight={500} size="base" color="text-muted" className="text-center">
              {SETTINGS_TEXTS.loadFailed}
            </BodyText>
            <Button
              variant="outline"
              size="sm"
              label={SETTINGS_TEXTS.retry}
              busy={loadFailure.retrying}
              onPress={loadFailure.onRetry}
            />
          </View>
        </TourTarget>
      </TourTarget>
    </TourTarget>
  ) : (
    <>
      {targetUnlessFirstRun(
        firstRun,
        'profile-club-highlight',
        tourScroll,
        <ClubPicker
          clubs={FAVORITE_CLUB_OPTIONS}
          selectedClubId={current.clubId}
          onSelect={(clubId) => pick({ clubId })}
          scrollRef={tourScroll}
          {...(firstRun ? { firstRunTourTargetClubId: DEFAULT_FAVORITE_CLUB_ID } : {})}
        />,
      )}
      {targetUnlessFirstRun(
        firstRun,
        'profile-country-highlight',
        tourScroll,
        <FlagPicker
          selectedCode={current.countryCode}
          onSelect={(countryCode) => pick({ countryCode })}
          scrollRef={tourScroll}
          showFirstRunTourTarget={firstRun}
        />,
      )}
      {targetUnlessFirstRun(
        firstRun,
        'profile-position-highlight',
        tourScroll,
        <PositionPicker
          selected={current.position}
          onSelect={(position) => pick({ position })}
          scrollRef={tourScroll}
          showFirstRunTourTarget={firstRun}
        />,
      )}
    </>
  );

  // The save button lies outside the scroll view, pinned above the bottom inset: an inset of 34
  // puts it 46 from the edge. The 120 of bottom padding lets the last row scroll clear of it. As
  // the button does not scroll, its tour target gets no scroll ref. When saving is not possible
  // the colors turn grey at full opacity; only a running save dims it to 0.8.
  return (
    <BackPage
      fallback={ROUTES.profileTab}
      onBack={onBack}
      showOverlay={false}
      header={
        <DisplayText weight={800} className="flex-1 text-[22px]" numberOfLines={1}>
          {SETTINGS_TEXTS.title}
        </DisplayText>
      }
    >
      <ScrollView
        ref={scrollRef}
        className="flex-1"
        contentContainerClassName="gap-5 px-4 pt-4"
        contentContainerStyle={{ paddingBottom: 120 }}
      >
        {login ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${SETTINGS_TEXTS.login}: ${login}`}
            onPress={() => void copyButton.copy(login)}
            className="flex-row items-center rounded-card border border-border bg-surface px-4 py-3"
          >
            <View className="flex-1 gap-0.5" onLayout={loginFit.onLayout}>
              <BodyText size="xs" color="text-muted">
                {SETTINGS_TEXTS.login}
              </BodyText>
              <BodyText
                weight={600}
                numberOfLines={1}
                style={{ fontSize: loginFit.fontSize }}
                selectable
              >
                {login}
              </BodyText>
            </View>
            {copyButton.label === COPIED_LABEL ? (
              <View className="flex-row items-center gap-1">
                <Check size={16} color={COLOR_TOKENS.accent} />
                <BodyText weight={600} size="sm" color="accent">
                  {COPIED_LABEL}
                </BodyText>
              </View>
            ) : (
              <Copy size={18} color={COLOR_TOKENS['text-secondary']} />
            )}
          </Pressable>
        ) : null}
        <AvatarPicker
          currentApprovedPhotoUri={current.currentApprovedPhotoUri}
          pendingPhotoUri={current.pendingPhotoUri}
          onPickImage={() => void handlePickImage()}
          isUploading={isPhotoUploading}
          errorMessage={photoErrorMessage}
        />
        <ModerationNotice visible={current.moderationStatus === 'pending'} />
        {pickers}
        {onReplayTour ? (
          <View className="items-center gap-3">
            {showTourEditModeToggle ? (
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={SETTINGS_TEXTS.editMode}
                accessibilityState={{ checked: editMode }}
                aria-checked={editMode}
                onPress={() => setEditMode((on) => !on)}
                className="flex-row items-center gap-2.5"
              >
                <View
                  className={`h-5 w-5 items-center justify-center rounded-sm border-2 ${
                    editMode ? 'border-xp bg-xp' : 'border-border'
                  }`}
                >
                  {editMode ? <Check size={14} color={COLOR_TOKENS['xp-fg']} /> : null}
                </View>
                <BodyText weight={500} size="sm" color="text-secondary">
                  {SETTINGS_TEXTS.editMode}
                </BodyText>
              </Pressable>
            ) : null}
            <Button
              variant="text"
              color={COLOR_TOKENS.accent}
              label={SETTINGS_TEXTS.replay}
              onPress={() => onReplayTour({ editMode })}
            />
          </View>
        ) : null}
      </ScrollView>
      <View className="absolute left-0 right-0 px-4" style={{ bottom: insets.bottom + 12 }}>
        <TourTarget stepId="profile-save-highlight">
          <Button
            label={isSaving ? SETTINGS_TEXTS.saving : SETTINGS_TEXTS.save}
            display
            color={canSave ? COLOR_TOKENS.accent : COLOR_TOKENS.border}
            labelColor={canSave ? COLOR_TOKENS['accent-fg'] : COLOR_TOKENS['text-muted']}
            disabled={!canSave || isSaving}
            disabledOpacity={isSaving ? 0.8 : 1}
            onPress={handleSave}
          />
        </TourTarget>
      </View>
    </BackPage>
  );
}

/**
 * What a save needs at the moment it runs. The screen refreshes these values behind one ref, which
 * the button and the tour both read.
 */
interface SaveInputs {
  form: SettingsFormState;
  canSave: boolean;
  onUpdateProfile: (input: ProfileInput) => Promise<void>;
  onBack: () => void;
}

/** One save per opening: the latch is taken before anything else, so a second press does nothing. */
function runSave(latest: RefObject<SaveInputs>, started: RefObject<boolean>): void {
  const now = latest.current;
  // A press while saving is not allowed returns before the latch is set, so it does not use up the
  // one save.
  if (started.current || !now.canSave) return;
  // Set before the asynchronous call, so a press or a tour action during the save stops at the
  // check above.
  started.current = true;
  // A rejection is swallowed, so the screen goes back after either outcome. onBack is read again
  // from the ref at that point, because the callback may have been replaced while the save was
  // running.
  void now
    .onUpdateProfile(profileInputOf(now.form))
    .catch(() => undefined)
    .then(() => latest.current.onBack());
}

/**
 * In the first run the picker is returned bare, since it receives props to mark a target inside
 * itself; in other scenarios the whole picker is the target. A switch between the two changes the
 * element tree and remounts the picker, but the selection survives because it lives in the form.
 */
function targetUnlessFirstRun(
  firstRun: boolean,
  id: string,
  scrollRef: RefObject<ScrollContainer | null>,
  child: ReactElement,
) {
  if (firstRun) return child;
  return (
    <TourTarget stepId={id} scrollRef={scrollRef}>
      {child}
    </TourTarget>
  );
}
