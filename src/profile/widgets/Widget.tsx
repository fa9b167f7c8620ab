import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import { BodyText } from '../../core/ui';

export interface WidgetProps extends ViewProps {
  title: string;
  /** Drawn at the right of the header row. */
  action?: ReactNode;
  children?: ReactNode;
}

/** A titled panel of the profile: the title in capitals at the left, an action at the right. */
export function Widget({
  title,
  action,
  children,
  className,
  ...rest
}: WidgetProps & { className?: string }) {
  return (
    <View
      className={`gap-3 rounded-card border border-border bg-surface p-card-p-lg ${className ?? ''}`}
      {...rest}
    >
      <View className="flex-row items-center justify-between gap-2">
        <BodyText weight={800} size="xs" color="text-secondary" className="tracking-[1px]">
          {title.toUpperCase()}
        </BodyText>
        {action ?? null}
      </View>
      {children}
    </View>
  );
}
