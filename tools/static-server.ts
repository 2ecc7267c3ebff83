/*
 * Serves the files below one folder over HTTP, for GET and HEAD only. Each request path is mapped
 * to a file and looked up with stat, and the headers are built from its extension and size before
 * the bytes are streamed. A refused method, path or lookup ends as 405, 403 or 404. The start
 * promise resolves once the server is listening, so the returned url can be used at once.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".xml": "application/xml; charset=utf-8",
  ".fnt": "application/xml; charset=utf-8",
  ".frag": "text/plain; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
};

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Maps a request path onto a file below root, or null when it would leave root. */
export function resolveInside(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    // The query is cut off before decoding, so an encoded %3F stays part of the file name.
    decoded = decodeURIComponent(requestPath.split("?")[0] ?? "/");
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = resolve(root);
  // Normalizing a path with a leading slash drops its leading ".." parts; without that slash they
  // survive, and the check below catches them.
  const target = resolve(join(base, normalize(decoded)));
  // The added separator keeps a sibling such as /srv/game2 from passing as inside /srv/game.
  if (target !== base && !target.startsWith(base + sep)) return null;
  return target;
}

/** Serves a built folder on a loopback address; port 0 picks a free one. */
export async function startStaticServer(root: string, port = 0, host = "127.0.0.1"): Promise<StaticServer> {
  const server: Server = createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405).end();
      return;
    }
    let file = resolveInside(root, req.url ?? "/");
    if (file === null) {
      res.writeHead(403).end();
      return;
    }
    try {
      let info = await stat(file);
      if (info.isDirectory()) {
        // The second stat gives the index file's own size, and throws into the 404 when the folder
        // has none.
        file = join(file, "index.html");
        info = await stat(file);
      }
      res.writeHead(200, {
        "content-type": MIME[extname(file).toLowerCase()] ?? "application/octet-stream",
        "content-length": info.size,
        "cache-control": "no-cache",
      });
      if (req.method === "HEAD") res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
    }
  });
  await new Promise<void>((done, fail) => {
    // A port already in use arrives as an error event, which rejects the start.
    server.once("error", fail);
    server.listen(port, host, () => done());
  });
  // With port 0 the system chooses, so the real number is read back.
  const address = server.address();
  const actualPort = typeof address === "object" && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}/`,
    port: actualPort,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
