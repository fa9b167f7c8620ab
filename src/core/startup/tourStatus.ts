import { rpcClient } from '../rpc/client';

/** Whether the server says the tour is still to be taken; a failure keeps the gate shut. */
export async function shouldOfferTour(): Promise<boolean> {
  try {
    const status = await rpcClient.profile.getTourStatus.query();
    return status.tourCompleted !== true;
  } catch {
    return false;
  }
}

export function reportTourSkipped(): void {
  rpcClient.profile.completeTour.mutate().catch(() => undefined);
}
