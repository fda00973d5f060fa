import { httpRequest } from '#/platform/http';
import type { HttpResponse } from '#/platform/http.types';

/**
 * The HTTP facility answering from a script, for tests that must send what a real backend might:
 * the test file mocks '../platform/http' with `{ httpRequest: jest.fn() }` and scripts it here.
 */
const transport = () => httpRequest as jest.MockedFunction<typeof httpRequest>;

/** Every request is answered 200 with this body (a value is sent as JSON, a text as it is). */
export function answerWith(body: unknown, status = 200): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  transport().mockImplementation(async () => ({ status, text }));
}

/** A request whose answer the test releases when it likes, to make answers arrive out of order. */
export interface HeldAnswer {
  release(body: unknown, status?: number): void;
}

/** The next request waits for its release; later ones follow their own script. */
export function holdNextAnswer(): HeldAnswer {
  let release: (response: HttpResponse) => void = () => undefined;
  const held = new Promise<HttpResponse>((resolve) => (release = resolve));
  transport().mockImplementationOnce(() => held);
  return {
    release: (body, status = 200) =>
      release({ status, text: typeof body === 'string' ? body : JSON.stringify(body) }),
  };
}

/** The JSON bodies the app sent, oldest first. */
export const sentBodies = (): unknown[] =>
  transport().mock.calls.map(([, init]) =>
    typeof init.body === 'string' && init.body !== '' ? JSON.parse(init.body) : null,
  );
