/*
 * Offers an app update and leads the user from download to install. A phase state picks which
 * block of controls is drawn, while the error text sits above them and can appear in more than one
 * phase. `startDownload` stores the file's address, which `installDownloaded` later passes on.
 * What happens after Later or No thanks is left to the parent through its callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { LatestAppVersion } from 'shared/contract';
import { BodyText, Button, DisplayText, ModalShell, MonoText } from '../ui';
import { downloadApk } from './download';
import { installApk } from './install';
import { installFailureText, progressPercent, UPDATE_TEXTS } from './promptTexts';

export interface UpdatePromptProps {
  visible: boolean;
  info: LatestAppVersion;
  onLater: () => void;
  onNoThanks: () => void;
}

/**
 * Runs idle, downloading, downloaded. A failed download goes back to idle, a failed install stays
 * in downloaded.
 */
type Phase = 'idle' | 'downloading' | 'downloaded';

/** The modal update offer: download with progress, then hand over to the installer. */
export function UpdatePrompt({ visible, info, onLater, onNoThanks }: UpdatePromptProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [progress, setProgress] = useState(0);
  const [fileUri, setFileUri] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A prompt closed mid-download ignores the download's later outcome.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode in development runs the
    // cleanup and then the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Clears what an earlier attempt left, so a retry starts at 0% without the old error. Leaving
  // idle also removes the install button, so a second press can't start a parallel download.
  const startDownload = () => {
    setError(null);
    setPhase('downloading');
    setProgress(0);
    downloadApk(info, (fraction) => {
      if (mounted.current) setProgress(fraction);
    }).then(
      (uri) => {
        if (!mounted.current) return;
        // The address is set along with the phase, so the install button does not appear without a
        // file to install.
        setFileUri(uri);
        setPhase('downloaded');
      },
      () => {
        if (!mounted.current) return;
        setError(UPDATE_TEXTS.downloadFailed);
        setPhase('idle');
      },
    );
  };

  const installDownloaded = () => {
    // Does nothing without a file, and narrows the type to a string for the call below.
    if (!fileUri) return;
    // The phase is left alone on failure, so the button stays and the user can try again without
    // another download.
    installApk(fileUri).catch((failure: unknown) => {
      if (mounted.current) setError(installFailureText(failure));
    });
  };

  // Turns the fraction into a whole percentage, 0.125 into 13, shared by the bar's width, its
  // accessibility value and the text so that they agree.
  const percent = progressPercent(progress);

  // A close request from the shell counts as Later in every phase, including those that draw no
  // Later button.
  return (
    <ModalShell visible={visible} onRequestClose={onLater} role="alert">
      <DisplayText className="text-[24px]">{UPDATE_TEXTS.title.toUpperCase()}</DisplayText>
      <BodyText weight={600} color="text-secondary" className="text-[15px]">
        {UPDATE_TEXTS.versionPrefix + info.version}
      </BodyText>
      {info.releaseNotes ? (
        <BodyText color="text-secondary" className="text-[13px] leading-[18px]">
          {info.releaseNotes}
        </BodyText>
      ) : null}
      {error ? (
        <BodyText weight={500} color="destructive" className="text-[13px] leading-[18px]">
          {error}
        </BodyText>
      ) : null}

      {phase === 'idle' ? (
        <View className="mt-1.5 gap-2.5">
          <Button size="md" label={UPDATE_TEXTS.install} onPress={startDownload} />
          <Button variant="outline" size="md" label={UPDATE_TEXTS.later} onPress={onLater} />
          <Button
            variant="text"
            role="link"
            label={UPDATE_TEXTS.noThanks}
            labelClassName="text-[13px]"
            onPress={onNoThanks}
          />
        </View>
      ) : null}

      {phase === 'downloading' ? (
        <View className="mt-1.5 gap-2.5">
          <View
            className="h-2 overflow-hidden rounded-[4px] bg-surface-raised"
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: percent }}
          >
            <View className="h-full bg-accent" style={{ width: `${percent}%` }} />
          </View>
          <MonoText color="text-secondary" className="text-[13px]">
            {`${UPDATE_TEXTS.downloadingPrefix}${percent}%`}
          </MonoText>
        </View>
      ) : null}

      {phase === 'downloaded' ? (
        <View className="mt-1.5 gap-2.5">
          <Button size="md" label={UPDATE_TEXTS.installDownloaded} onPress={installDownloaded} />
        </View>
      ) : null}
    </ModalShell>
  );
}
