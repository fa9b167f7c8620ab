import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LatestAppVersion } from 'shared/contract';
import { COLOR_TOKENS } from '../theme/tokens';
import { downloadApk } from './download';
import { installApk } from './install';
import { installFailureText, progressPercent, UPDATE_TEXTS } from './promptTexts';

export interface UpdatePromptProps {
  visible: boolean;
  info: LatestAppVersion;
  onLater: () => void;
  onNoThanks: () => void;
}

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
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const startDownload = () => {
    setError(null);
    setPhase('downloading');
    setProgress(0);
    downloadApk(info, (fraction) => {
      if (mounted.current) setProgress(fraction);
    }).then(
      (uri) => {
        if (!mounted.current) return;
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
    if (!fileUri) return;
    installApk(fileUri).catch((failure: unknown) => {
      if (mounted.current) setError(installFailureText(failure));
    });
  };

  const percent = progressPercent(progress);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onLater}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{UPDATE_TEXTS.title.toUpperCase()}</Text>
          <Text style={styles.version}>{UPDATE_TEXTS.versionPrefix + info.version}</Text>
          {info.releaseNotes ? <Text style={styles.notes}>{info.releaseNotes}</Text> : null}
          {error ? <Text style={styles.error}>{error}</Text> : null}

          {phase === 'idle' ? (
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.primary]}
                onPress={startDownload}
              >
                <Text style={styles.primaryText}>{UPDATE_TEXTS.install}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.outlined]}
                onPress={onLater}
              >
                <Text style={styles.outlinedText}>{UPDATE_TEXTS.later}</Text>
              </Pressable>
              <Pressable accessibilityRole="link" style={styles.link} onPress={onNoThanks}>
                <Text style={styles.linkText}>{UPDATE_TEXTS.noThanks}</Text>
              </Pressable>
            </View>
          ) : null}

          {phase === 'downloading' ? (
            <View style={styles.actions}>
              <View
                style={styles.track}
                accessibilityRole="progressbar"
                accessibilityValue={{ min: 0, max: 100, now: percent }}
              >
                <View style={[styles.fill, { width: `${percent}%` }]} />
              </View>
              <Text
                style={styles.progressText}
              >{`${UPDATE_TEXTS.downloadingPrefix}${percent}%`}</Text>
            </View>
          ) : null}

          {phase === 'downloaded' ? (
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.primary]}
                onPress={installDownloaded}
              >
                <Text style={styles.primaryText}>{UPDATE_TEXTS.installDownloaded}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: COLOR_TOKENS.surface,
    borderColor: COLOR_TOKENS.border,
    borderWidth: 1,
    borderRadius: 14,
    padding: 20,
    gap: 10,
  },
  title: {
    fontFamily: 'BarlowCondensed_700Bold',
    fontSize: 24,
    color: COLOR_TOKENS['text-primary'],
  },
  version: { fontFamily: 'Inter_600SemiBold', fontSize: 15, color: COLOR_TOKENS['text-secondary'] },
  notes: {
    fontFamily: 'Inter_400Regular',
    fontSize: 13,
    lineHeight: 18,
    color: COLOR_TOKENS['text-secondary'],
  },
  error: {
    fontFamily: 'Inter_500Medium',
    fontSize: 13,
    lineHeight: 18,
    color: COLOR_TOKENS.destructive,
  },
  actions: { gap: 10, marginTop: 6 },
  button: { height: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: COLOR_TOKENS.accent },
  primaryText: { fontFamily: 'Inter_700Bold', fontSize: 15, color: COLOR_TOKENS['accent-fg'] },
  outlined: { borderWidth: 1, borderColor: COLOR_TOKENS.border },
  outlinedText: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 15,
    color: COLOR_TOKENS['text-primary'],
  },
  link: { alignItems: 'center', paddingVertical: 4 },
  linkText: { fontFamily: 'Inter_500Medium', fontSize: 13, color: COLOR_TOKENS['text-muted'] },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: COLOR_TOKENS['surface-raised'],
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: '#00E5A0' },
  progressText: {
    fontFamily: 'JetBrainsMono_400Regular',
    fontSize: 13,
    color: COLOR_TOKENS['text-secondary'],
  },
});
