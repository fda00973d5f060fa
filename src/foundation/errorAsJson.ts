/** An error as JSON text that keeps its description (an Error alone serialises as "{}"). */
export function errorAsJson(error: unknown): string {
  // Errors from another realm (Node's own, seen from a test sandbox) fail instanceof; look at the shape.
  if (typeof error === 'object' && error !== null && typeof (error as Error).message === 'string') {
    const { name, message } = error as Error;
    const code = (error as { code?: unknown }).code;
    return JSON.stringify(code === undefined ? { name, message } : { name, message, code });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
