import type { Ref } from 'react';
import type { View } from 'react-native';

import type { IconStyle } from '@/core/definition/types';
import { IconButton } from '@/ui/IconButton';
import { MaterialIcon, type MaterialIconName } from '@/ui/icons';
import { iconColor } from '@/ui/theme/colors';

/** The colour and size an icon of the bar is drawn in. */
export interface BarIconLook {
  readonly color: string;
  readonly size: number;
}

export function lookOf(style: IconStyle): BarIconLook {
  return { color: iconColor(style), size: style.size };
}

interface BarIconButtonProps {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly look: BarIconLook;
  readonly onPress: () => void;
  readonly ref?: Ref<View>;
}

export function BarIconButton({ label, icon, look, onPress, ref }: BarIconButtonProps) {
  return (
    <IconButton ref={ref} label={label} onPress={onPress}>
      <MaterialIcon name={icon} size={look.size} color={look.color} />
    </IconButton>
  );
}
