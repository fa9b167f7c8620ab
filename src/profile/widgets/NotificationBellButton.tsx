import { useRouter } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import { Pressable, View } from 'react-native';
import { useServerBrand } from '../../core/brand';
import { ROUTES } from '../../core/navigation/routes';
import { COLOR_TOKENS } from '../../core/theme';
import { MonoText } from '../../core/ui';
import { useUnreadCount } from '../../data/inbox';

/** The badge text of an unread count: none for 0, the number up to 9, then "9+". */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(count);
}

/**
 * The header bell with the unread count. The count is polled for as long as the
 * button exists, also while the brand has the inbox switched off.
 */
export function NotificationBellButton() {
  const router = useRouter();
  const { modules } = useServerBrand();
  const unread = useUnreadCount();
  if (modules.notifications !== true) return null;
  const badge = unreadBadgeText(unread.data?.count ?? 0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `Уведомления, непрочитанных: ${badge}` : 'Уведомления'}
      hitSlop={8}
      testID="notification-bell"
      onPress={() => router.push(ROUTES.notifications)}
      className="h-8 w-8 items-center justify-center"
    >
      <View>
        <Bell size={22} color={COLOR_TOKENS['text-primary']} />
        {badge ? (
          <View
            testID="notification-badge"
            className="absolute -right-2 -top-[7px] h-[18px] w-[18px] items-center justify-center rounded-full bg-xp"
          >
            <MonoText
              weight={700}
              color="xp-fg"
              className={
                badge.length > 1 ? 'text-[8px] leading-[10px]' : 'text-[10px] leading-[12px]'
              }
            >
              {badge}
            </MonoText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}
