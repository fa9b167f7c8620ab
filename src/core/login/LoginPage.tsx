/*
 * Draws the login screen, which opens with an animated logo and a spinner and swaps the spinner
 * for the form after a fixed time. Timers, not loading results, drive that sequence; images and
 * the screens behind the sign-in are fetched alongside it. A submitted login goes through the
 * sign-in mutation, and its answer is put into the auth store before the app moves to the home
 * route. A failure becomes a text under the fields, which the next edit clears.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AuthResponse } from 'shared/contract';
import { auth } from '../auth/marker';
import { useAuthStore } from '../auth/useAuthStore';
import { resolveBrandLogo } from '../brand/logo';
import { useServerBrand } from '../brand/useServerBrand';
import { FormError } from '../chrome/FormError';
import { COLOR_TOKENS } from '../theme/tokens';
import { BodyText, Button, DisplayText, NATIVE_DRIVER, TextField } from '../ui';
import { useSignIn } from '../data/auth';
import { ROUTES } from '../navigation/routes';
import { prefetchSignedInScreens } from '../navigation/signedInScreens';
import { LOGIN_BACKGROUND } from './background';
import { loginErrorText } from './loginError';
import { preloadImages } from './preload';

/**
 * How long the spinner shows. The form starts to fade in at this point, so it is fully opaque
 * about 2500 ms after mounting.
 */
export const BOOT_PHASE_MS = 2000;
const LOGO_FADE_MS = 700;
const FORM_FADE_MS = 500;
const SPIN_MS = 1100;
/**
 * Counted from the switch to the form, so the prefetch starts roughly 2100 ms after mounting.
 */
const PREFETCH_AFTER_FORM_MS = 100;

type Phase = 'loading' | 'form';

/** The logo, spinner and form timing of the login screen's first two seconds. */
function useBootPhase() {
  const [phase, setPhase] = useState<Phase>('loading');
  // The lazy initialiser creates each animated value once and keeps it across renders; a new value
  // per render would lose the running animation.
  const [logoScale] = useState(() => new Animated.Value(0.7));
  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [spin] = useState(() => new Animated.Value(0));
  const [formOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The logo fades in and springs from 0.7 to full size at the same time. The spring has no
    // fixed duration, so nothing here waits for it to settle.
    Animated.parallel([
      Animated.timing(logoOpacity, {
        toValue: 1,
        duration: LOGO_FADE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.spring(logoScale, { toValue: 1, friction: 5, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    const spinning = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: SPIN_MS, useNativeDriver: NATIVE_DRIVER }),
    );
    spinning.start();
    // Deliberately not awaited: slow images don't hold back the form, which appears on the timer
    // alone.
    void preloadImages();
    // The phase change mounts the form at opacity 0, and the fade then brings it up to 1.
    const timer = setTimeout(() => {
      setPhase('form');
      Animated.timing(formOpacity, {
        toValue: 1,
        duration: FORM_FADE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    }, BOOT_PHASE_MS);
    // Leaving during the boot phase cancels the switch, so the state of an unmounted screen is not
    // set.
    return () => {
      clearTimeout(timer);
      spinning.stop();
    };
  }, [logoOpacity, logoScale, spin, formOpacity]);

  // Once the form is drawn, the screens behind the sign-in are fetched while the
  // player types, so "Войти" does not wait for them; the form itself never does.
  useEffect(() => {
    // Does nothing on the first run; the effect runs again when the phase changes.
    if (phase !== 'form') return;
    const timer = setTimeout(prefetchSignedInScreens, PREFETCH_AFTER_FORM_MS);
    // Leaving the form before the delay has passed cancels the prefetch.
    return () => clearTimeout(timer);
  }, [phase]);

  // Maps progress to an angle, so 0.25 gives 90 degrees. The two ends look the same, which lets
  // the loop restart without a visible jump.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return { phase, logoScale, logoOpacity, rotate, formOpacity };
}

export function LoginPage() {
  const brand = useServerBrand();
  const setAuth = useAuthStore((state) => state.setAuth);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const boot = useBootPhase();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const signIn = useSignIn();

  // Runs once the server has accepted the sign-in. A rejected setAuth is swallowed so that the
  // user still gets in; the marker and the navigation follow either way.
  const finishSignIn = async (answer: AuthResponse) => {
    try {
      await setAuth(
        { accessToken: answer.accessToken, refreshToken: answer.refreshToken },
        answer.user,
      );
    } catch {
      // The store already holds the sign-in in memory.
    }
    auth.login();
    // The zero delay moves the navigation behind the current call stack and its pending
    // microtasks. Replacing the entry keeps the back gesture from returning to the login.
    setTimeout(() => router.replace(ROUTES.home), 0);
  };

  // Clears the old message, then sends both fields as typed, without trimming. The first goes out
  // under the contract's `email` key although its placeholder asks for a login or phone.
  const handleLogin = () => {
    setError('');
    signIn.mutate(
      { email: login, password },
      {
        onSuccess: (answer) => void finishSignIn(answer),
        onError: (failure) => setError(loginErrorText(failure)),
      },
    );
  };

  // Wraps a field's setter into a change handler that also removes the error, since the message
  // referred to the text before the edit. Both fields share it.
  const edit = (update: (text: string) => void) => (text: string) => {
    update(text);
    if (error) setError('');
  };

  const accent = brand.accentColor;
  // Drives the button's busy state and label while the request is running.
  const pending = signIn.isPending;

  return (
    <ImageBackground source={LOGIN_BACKGROUND} resizeMode="cover" className="flex-1">
      <View className="flex-1 bg-login-veil">
        <KeyboardAvoidingView behavior="height" className="flex-1">
          <View
            className="flex-1 justify-center px-8"
            style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
          >
            <Animated.View
              style={[
                styles.logoGroup,
                { opacity: boot.logoOpacity, transform: [{ scale: boot.logoScale }] },
              ]}
            >
              <Image
                source={resolveBrandLogo(brand.logoUrl)}
                style={styles.logo}
                resizeMode="contain"
              />
              <DisplayText weight={800} className="mt-3 text-center text-[34px] tracking-[2px]">
                {brand.name.toUpperCase()}
              </DisplayText>
              {brand.caption ? (
                <BodyText color="text-muted" className="mt-1 text-[13px]">
                  {brand.caption}
                </BodyText>
              ) : null}
            </Animated.View>
            {boot.phase === 'loading' ? (
              <Animated.View
                testID="login-spinner"
                style={[
                  styles.spinner,
                  {
                    borderColor: accent,
                    borderTopColor: 'transparent',
                    transform: [{ rotate: boot.rotate }],
                  },
                ]}
              />
            ) : (
              <Animated.View style={[styles.form, { opacity: boot.formOpacity }]}>
                <TextField
                  placeholder="Логин или телефон"
                  autoCapitalize="none"
                  keyboardType="default"
                  value={login}
                  onChangeText={edit(setLogin)}
                />
                <TextField
                  placeholder="Пароль"
                  secureTextEntry
                  value={password}
                  onChangeText={edit(setPassword)}
                />
                {error ? <FormError text={error} /> : null}
                <Button
                  label="Войти"
                  busy={pending}
                  busyLabel="Вход..."
                  display
                  uppercase
                  color={accent}
                  labelColor={COLOR_TOKENS.background}
                  onPress={handleLogin}
                  className="mt-1"
                />
              </Animated.View>
            )}
          </View>
        </KeyboardAvoidingView>
      </View>
    </ImageBackground>
  );
}

// Animated views and the logo take their layout as styles.
const styles = StyleSheet.create({
  logoGroup: { alignItems: 'center' },
  // The web's image takes its size from a style, not a class.
  logo: { width: 72, height: 84 },
  spinner: {
    marginTop: 48,
    alignSelf: 'center',
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 3,
  },
  form: { marginTop: 48, alignSelf: 'stretch', gap: 12 },
});
