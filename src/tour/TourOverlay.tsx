// TODO(integration): the tour's spotlight layer; draws nothing until the tour lands.
export function TourOverlay() {
  return null;
}
