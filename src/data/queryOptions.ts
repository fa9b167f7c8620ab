/** The switch a screen puts on a query: no fetch while `enabled` is false. */
export interface QueryGate {
  enabled?: boolean;
}
