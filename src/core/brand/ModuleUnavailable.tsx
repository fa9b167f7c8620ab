import { View } from 'react-native';
import { BackPage } from '../chrome/BackPage';
import { ROUTES } from '../navigation/routes';
import { DisplayText } from '../ui';

export const MODULE_UNAVAILABLE_TEXT = 'Раздел недоступен';

/** Shown by a route in place of a feature whose switch is off. */
export function ModuleUnavailable() {
  return (
    <BackPage fallback={ROUTES.home}>
      <View className="flex-1 items-center justify-center">
        <DisplayText color="module-off" className="text-[22px]">
          {MODULE_UNAVAILABLE_TEXT.toUpperCase()}
        </DisplayText>
      </View>
    </BackPage>
  );
}
