/*
 * Draws an unoccupied slot at the size a player card would have for the same width and preset, so
 * both kinds fit the same layout. The centre mark depends on the brand constant: a built-in vector
 * emblem for one brand, a resolved logo image for the others.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import cardSlot from '../../../assets/teams/card_slot.png';
import { CURRENT_BRAND } from '../../core/brand/constants';
import { resolveBrandLogo } from '../../core/brand/logo';
import { useServerBrand } from '../../core/brand/useServerBrand';
import { getRenderedCardSize } from '../../profile/card';
import { KorvelWhiteEmblem } from './KorvelWhiteEmblem';
import type { FieldCardPreset } from './geometry';
import { FILL_IMAGE } from './fillImage';

export interface EmptySlotCardProps {
  width?: number;
  preset?: FieldCardPreset;
  onPress?: () => void;
}

/** The face of a place where nobody stands: the slot picture with the brand's mark. */
export function EmptySlotCard({ width = 72, preset, onPress }: EmptySlotCardProps) {
  const { width: dw, height: dh } = getRenderedCardSize(width, preset);
  // The mark takes half the card's width: a card drawn 72 wide gives 36, and the emblem's height
  // becomes 43 after rounding.
  const ew = Math.round(dw / 2);
  const face = (
    <>
      <Image source={cardSlot} style={FILL_IMAGE} resizeMode="stretch" />
      {CURRENT_BRAND === 'korvel' ? (
        <KorvelWhiteEmblem width={ew} height={Math.round((ew * 607) / 508)} />
      ) : (
        <BrandMark size={ew} />
      )}
    </>
  );
  const style = [styles.card, { width: dw, height: dh }];
  // Without a handler the slot is a plain view that lets touches through to whatever lies beneath
  // it.
  if (!onPress)
    return (
      <View style={style} pointerEvents="none" accessibilityLabel="Свободное место">
        {face}
      </View>
    );
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Свободное место"
    >
      {face}
    </Pressable>
  );
}

/**
 * Kept as its own component so that the server brand hook runs only when this mark is drawn.
 */
function BrandMark({ size }: { size: number }) {
  const { logoUrl } = useServerBrand();
  return (
    <Image
      source={resolveBrandLogo(logoUrl)}
      style={{ width: size, height: size, opacity: 0.35 }}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
