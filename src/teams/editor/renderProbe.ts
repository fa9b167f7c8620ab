// Counts the drawings of each editor spot when a bench page asks for it
// (window.__squadRenderLog set to an object); otherwise does nothing.
type RenderLog = Record<string, number>;

export function noteSpotRender(key: string): void {
  const log = (globalThis as { __squadRenderLog?: RenderLog }).__squadRenderLog;
  if (log) log[key] = (log[key] ?? 0) + 1;
}
