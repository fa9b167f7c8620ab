import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AuthUser, InviteRegisterResult } from 'shared';
import { auth } from '../auth/marker';
import { useAuthStore } from '../auth/useAuthStore';
import { useServerBrand } from '../brand/useServerBrand';
import { rpc } from '../rpc/client';
import { FORM_BUTTON_LABEL_STYLE, FORM_ERROR_STYLE, FORM_INPUT_STYLE } from '../chrome/formStyles';
import { COLOR_TOKENS } from '../theme/tokens';
import { useCopyButton } from './copyButton';
import { markRegisteredDevice, readRegisteredDevice } from './deviceMarker';
import { joinScreenOf } from './joinScreen';
import { registerErrorText } from './registerError';

const TABS_ROUTE = '/(tabs)';

interface PendingSignIn {
  accessToken: string;
  refreshToken: string;
  user: AuthUser;
}

interface Credentials {
  login: string;
  password: string;
}

function useDeviceRegistered(): boolean {
  const [registered, setRegistered] = useState(false);
  useEffect(() => {
    let live = true;
    void readRegisteredDevice().then((value) => {
      if (live) setRegistered(value);
    });
    return () => {
      live = false;
    };
  }, []);
  return registered;
}

function singleText(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

interface CredentialProps {
  caption: string;
  value: string;
  valueStyle: StyleProp<TextStyle>;
  copyButton: ReturnType<typeof useCopyButton>;
  accentColor: string;
}

/** One generated credential: its caption, the selectable value and its copy button. */
function Credential({ caption, value, valueStyle, copyButton, accentColor }: CredentialProps) {
  return (
    <>
      <Text style={styles.caption}>{caption.toUpperCase()}</Text>
      <Text selectable style={valueStyle}>
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={[styles.outlinedButton, { borderColor: accentColor }]}
        onPress={() => copyButton.copy(value)}
      >
        <Text style={[styles.outlinedLabel, { color: accentColor }]}>{copyButton.label}</Text>
      </Pressable>
    </>
  );
}

export function JoinTeamPage() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const token = singleText(params.token);
  const signedIn = useAuthStore((state) => Boolean(state.accessToken));
  const setAuth = useAuthStore((state) => state.setAuth);
  const { accentColor } = useServerBrand();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const deviceRegistered = useDeviceRegistered();
  const preview = rpc.invites.getTeamPreview.useQuery(
    { token },
    { enabled: token !== '', retry: false },
  );
  const register = rpc.invites.register.useMutation();

  const [name, setName] = useState('');
  const [surname, setSurname] = useState('');
  const [error, setError] = useState('');
  const [credentials, setCredentials] = useState<Credentials | null>(null);
  const [pending, setPending] = useState<PendingSignIn | null>(null);
  const [registerAnyway, setRegisterAnyway] = useState(false);
  const copyLogin = useCopyButton('Скопировать логин');
  const copyPassword = useCopyButton('Скопировать пароль');

  const handleSubmit = () => {
    if (token === '') return;
    const first = name.trim();
    const last = surname.trim();
    if (first === '' || last === '') {
      setError('Заполните все поля');
      return;
    }
    setError('');
    register.mutate(
      { token, name: first, surname: last },
      {
        onSuccess: (answer: InviteRegisterResult) => {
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

  const handleContinue = async () => {
    if (pending) {
      await setAuth(
        { accessToken: pending.accessToken, refreshToken: pending.refreshToken },
        pending.user,
      );
      auth.login();
    }
    router.replace(TABS_ROUTE);
  };

  const screen = joinScreenOf({
    signedIn,
    hasCredentials: credentials !== null,
    deviceRegistered,
    registerAnyway,
    previewLoading: preview.isLoading,
    hasPreview: preview.data !== undefined && preview.data !== null,
  });

  if (screen === 'redirect') return <Redirect href={TABS_ROUTE} />;

  const page = [styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }];
  const filled = [styles.filledButton, { backgroundColor: accentColor }];

  if (screen === 'loading') {
    return (
      <View style={[page, styles.centred]}>
        <ActivityIndicator color={accentColor} />
      </View>
    );
  }

  if (screen === 'invalid') {
    return (
      <View style={[page, styles.centred]}>
        <Text style={styles.title}>Ссылка недействительна</Text>
        <Text style={styles.text}>Попросите тренера прислать новую ссылку/QR</Text>
      </View>
    );
  }

  if (screen === 'warning') {
    return (
      <View style={[page, styles.centred]}>
        <Text style={styles.title}>Похоже, с этого устройства уже регистрировались</Text>
        <Text style={styles.text}>
          Если это ваш аккаунт — войдите с уже выданным логином и паролем. Если нет — обратитесь к
          тренеру.
        </Text>
        <Pressable accessibilityRole="button" style={filled} onPress={() => router.push('/login')}>
          <Text style={styles.filledLabel}>Войти</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setRegisterAnyway(true)}>
          <Text style={styles.link}>Всё равно зарегистрировать новый аккаунт</Text>
        </Pressable>
      </View>
    );
  }

  if (screen === 'credentials' && credentials) {
    return (
      <View style={[page, styles.centred]}>
        <Text style={styles.title}>{'Добро пожаловать!'.toUpperCase()}</Text>
        <Text style={styles.text}>
          Ваш логин и пароль для входа (запишите — показываются только один раз):
        </Text>
        <Credential
          caption="Логин"
          value={credentials.login}
          valueStyle={styles.login}
          copyButton={copyLogin}
          accentColor={accentColor}
        />
        <Credential
          caption="Пароль"
          value={credentials.password}
          valueStyle={[styles.password, { color: accentColor }]}
          copyButton={copyPassword}
          accentColor={accentColor}
        />
        <Pressable accessibilityRole="button" style={filled} onPress={handleContinue}>
          <Text style={styles.filledLabel}>Понял, дальше</Text>
        </Pressable>
      </View>
    );
  }

  const busy = register.isPending;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.formContent, { paddingTop: insets.top + 32 }]}
    >
      <Text style={styles.title}>{'Вступить в команду'.toUpperCase()}</Text>
      <Text style={[styles.team, { color: accentColor }]}>{preview.data?.teamName ?? ''}</Text>
      <TextInput
        style={styles.input}
        placeholder="Имя"
        placeholderTextColor={COLOR_TOKENS['text-muted']}
        value={name}
        onChangeText={setName}
      />
      <TextInput
        style={styles.input}
        placeholder="Фамилия"
        placeholderTextColor={COLOR_TOKENS['text-muted']}
        value={surname}
        onChangeText={setSurname}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={handleSubmit}
        style={[filled, { opacity: busy ? 0.7 : 1 }]}
      >
        <Text style={styles.filledLabel}>{busy ? 'Создаём...' : 'Создать аккаунт'}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_TOKENS.background, paddingHorizontal: 32 },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  scroll: { flex: 1, backgroundColor: COLOR_TOKENS.background },
  formContent: { paddingHorizontal: 32, paddingBottom: 32, gap: 12, alignItems: 'stretch' },
  title: {
    fontFamily: 'BarlowCondensed_800ExtraBold',
    fontSize: 28,
    color: '#FFFFFF',
    textAlign: 'center',
    letterSpacing: 1,
  },
  team: { fontFamily: 'Inter_600SemiBold', fontSize: 16, textAlign: 'center', marginBottom: 12 },
  text: {
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    color: COLOR_TOKENS['text-secondary'],
    textAlign: 'center',
  },
  caption: {
    marginTop: 8,
    fontFamily: 'Inter_600SemiBold',
    fontSize: 11,
    color: COLOR_TOKENS['text-muted'],
    letterSpacing: 1,
  },
  login: { fontFamily: 'JetBrainsMono_700Bold', fontSize: 20, color: '#FFFFFF' },
  password: { fontFamily: 'JetBrainsMono_700Bold', fontSize: 24, letterSpacing: 2 },
  input: FORM_INPUT_STYLE,
  error: FORM_ERROR_STYLE,
  filledButton: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  filledLabel: FORM_BUTTON_LABEL_STYLE,
  outlinedButton: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  link: {
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    color: COLOR_TOKENS['text-secondary'],
    textDecorationLine: 'underline',
  },
});
