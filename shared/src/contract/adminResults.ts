import type {
  DemoAttendanceRecordRow,
  DemoQuizRow,
  DemoTeamOfWeekRow,
  DemoUserRow,
} from '../demo/snapshot';

/** A `users` row as it may leave the server: never with its password hash. */
export type PublicUserRow = Omit<DemoUserRow, 'passwordHash'>;

export interface BulkAssignTeamResult {
  ok: true;
  /** The number of ids sent, repeats and unknown ids included. */
  count: number;
}

export type AdminQuizResult = DemoQuizRow & { questionCount: number };

export interface RevokeTaskResult {
  ok: true;
  reversalTransactionId: string | null;
}

export interface GrantManualEntry {
  userId: string;
  granted: boolean;
  duplicate: boolean;
  achievementId: string;
  xpTransactionId: string | null;
}

export interface GrantManualResult {
  ok: true;
  results: GrantManualEntry[];
}

export interface ManualXpResult {
  ok: true;
  transactionId: string;
  /** The user's ledger sum, raised to 0 when negative. */
  xpTotal: number;
}

export interface XpReversalResult {
  ok: true;
  reversalTransactionId: string;
}

export interface ActivateTeamOfWeekResult {
  team: DemoTeamOfWeekRow;
  achievements: { checked: number; granted: string[] };
}

export type MarkedAttendanceRecord = DemoAttendanceRecordRow & {
  /** True when this call wrote an XP transaction for the record. */
  xpAwarded: boolean;
};

export interface MarkAttendanceResult {
  records: MarkedAttendanceRecord[];
}
