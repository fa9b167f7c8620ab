import type { TourRect } from './types';

export const TOOLTIP_WIDTH = 280;
export const FIRST_TOOLTIP_HEIGHT = 200;
export const OVERLAY_MARGIN = 12;
export const EDIT_BOX_WIDTH = 280;
/** Room kept free for the edit box's height when it is placed. */
export const EDIT_BOX_ROOM = 260;

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface Frame {
  width: number;
  height: number;
  insets: Insets;
}

/** A measured rectangle in the overlay's frame: moved down by the top inset. */
export function toOverlayCoordinates(rect: TourRect | null | undefined, topInset: number) {
  return rect ? { ...rect, y: rect.y + topInset } : null;
}

/** The four dim areas around the hole; without a spotlight, one area over everything. */
export function dimAreas(
  spot: TourRect | null,
  { width, height }: Pick<Frame, 'width' | 'height'>,
) {
  if (!spot) return [{ left: 0, top: 0, width, height }];
  const below = spot.y + spot.height;
  return [
    { left: 0, top: 0, width, height: Math.max(0, spot.y) },
    { left: 0, top: below, width, height: Math.max(0, height - below) },
    { left: 0, top: spot.y, width: Math.max(0, spot.x), height: spot.height },
    {
      left: spot.x + spot.width,
      top: spot.y,
      width: Math.max(0, width - spot.x - spot.width),
      height: spot.height,
    },
  ];
}

/** Left edge of a box centred on the spotlight as far as the edges allow, else centred. */
function boxLeft(spot: TourRect | null, boxWidth: number, { width, insets }: Frame): number {
  if (!spot) return (width - boxWidth) / 2;
  return Math.min(
    Math.max(insets.left + OVERLAY_MARGIN, spot.x + spot.width / 2 - boxWidth / 2),
    width - boxWidth - OVERLAY_MARGIN - insets.right,
  );
}

/** Where the tooltip goes: above or below the spotlight, or centred without one. */
export function placeTooltip(
  spot: TourRect | null,
  estimate: number,
  placement: 'above' | 'auto',
  frame: Frame,
): { top: number; left: number } {
  const { height, insets } = frame;
  const spaceBelow = spot ? height - (spot.y + spot.height) : 0;
  const room = estimate + OVERLAY_MARGIN;
  const above = spot !== null && (placement === 'above' || (spaceBelow < room && spot.y > room));
  let wanted: number;
  if (!spot) wanted = Math.max(OVERLAY_MARGIN, height / 2 - estimate / 2);
  else if (above) wanted = Math.max(OVERLAY_MARGIN, spot.y - estimate - OVERLAY_MARGIN);
  else wanted = spot.y + spot.height + OVERLAY_MARGIN;
  const lowest = insets.top + OVERLAY_MARGIN;
  const highest = height - insets.bottom - OVERLAY_MARGIN - estimate;
  const top = Math.max(lowest, Math.min(wanted, highest));
  return { top, left: boxLeft(spot, TOOLTIP_WIDTH, frame) };
}

/** Where the edit box goes: below the spotlight, or centred without one. */
export function placeEditBox(spot: TourRect | null, frame: Frame): { top: number; left: number } {
  const { height, insets } = frame;
  const wanted = spot ? spot.y + spot.height + OVERLAY_MARGIN : height / 2 - 120;
  const lowest = insets.top + OVERLAY_MARGIN;
  const highest = height - insets.bottom - OVERLAY_MARGIN - EDIT_BOX_ROOM;
  const top = highest < lowest ? lowest : Math.min(Math.max(wanted, lowest), highest);
  return { top, left: boxLeft(spot, EDIT_BOX_WIDTH, frame) };
}
