// The loader's plain requests: a JSON answer or raw bytes, each with a time-out of its own.

export type PageFailure =
  | { kind: "timeout"; ms: number }
  | { kind: "status"; status: number }
  | { kind: "network" }
  | { kind: "answer" };

/**
 * Both methods return nothing at once; the result arrives later through one of the two callbacks,
 * and a failure is a value, not an exception.
 */
export interface PageRequests {
  getJSON(
    url: string,
    timeoutMs: number,
    onSucces: (answer: unknown) => void,
    onError: (f: PageFailure) => void,
  ): void;
  getBytes(
    url: string,
    timeoutMs: number,
    onSucces: (bytes: Uint8Array) => void,
    onError: (f: PageFailure) => void,
  ): void;
}

/**
 * Resolves in failure cases too, so callers need no catch. The timer covers the wait for the
 * headers; a good answer's body is read later by body(), with a fresh count of timeoutMs.
 */
async function send(fetchFn: typeof fetch, url: string, timeoutMs: number): Promise<Response | PageFailure> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const answer = await fetchFn(url, { signal: controller.signal });
    if (!answer.ok) {
      // Drains the refused answer while the timer still runs. A failed read is swallowed, so the
      // status is what gets reported.
      await answer.arrayBuffer().catch(() => undefined);
      return { kind: "status", status: answer.status };
    }
    return answer;
  } catch {
    // Only the timer aborts this controller, so an aborted signal means a time-out.
    return controller.signal.aborted ? { kind: "timeout", ms: timeoutMs } : { kind: "network" };
  } finally {
    clearTimeout(timer);
  }
}

/** Reads the body under the same time-out as the request. */
async function body<T>(read: Promise<T>, timeoutMs: number): Promise<T | PageFailure> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Resolves rather than rejects, which leaves the catch below to failed reads alone.
  const late = new Promise<PageFailure>((done) => {
    timer = setTimeout(() => done({ kind: "timeout", ms: timeoutMs }), timeoutMs);
  });
  try {
    return await Promise.race([read, late]);
  } catch {
    return { kind: "network" };
  } finally {
    clearTimeout(timer);
  }
}

function isFailure(value: unknown): value is PageFailure {
  return typeof value === "object" && value !== null && "kind" in value && !(value instanceof Response);
}

export function fetchRequests(fetchFn: typeof fetch = (input, init) => fetch(input, init)): PageRequests {
  return {
    getJSON(url, timeoutMs, onSucces, onError) {
      void send(fetchFn, url, timeoutMs).then(async (answer) => {
        if (isFailure(answer)) return onError(answer);
        const text = await body(answer.text(), timeoutMs);
        // A failure is an object, so an empty body still counts as text and fails in JSON.parse as
        // "answer".
        if (typeof text !== "string") return onError(text);
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          return onError({ kind: "answer" });
        }
        // Stays outside the try, so an error thrown by the callback is not reported as a bad
        // answer.
        onSucces(parsed);
      });
    },
    getBytes(url, timeoutMs, onSucces, onError) {
      void send(fetchFn, url, timeoutMs).then(async (answer) => {
        if (isFailure(answer)) return onError(answer);
        const bytes = await body(answer.arrayBuffer(), timeoutMs);
        if (bytes instanceof ArrayBuffer) onSucces(new Uint8Array(bytes));
        else onError(bytes as PageFailure);
      });
    },
  };
}
