import type { WebSocket } from 'ws';

export interface Reply {
  http: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
  data: Buffer;
}

export interface FakeRequest {
  method: string;
  /** The path after the base prefix and the language segment. */
  path: string;
  /** The path with its language segment, as overrides name it. */
  fullPath: string;
  lang: string;
  base: 'api' | 'test' | 'poster' | 'test-poster';
  query: Record<string, any>;
  queryPairs: [string, string | null][];
  headers: Record<string, string | string[] | undefined>;
  bodyText: string;
  form: Record<string, any>;
  formPairs: [string, string | null][];
  json: any;
  multipart: { fields: Record<string, string>; files: UploadedFile[] } | null;
  params: Record<string, string>;
  token: string | null;
}

export interface SocketConn {
  id: number;
  ws: WebSocket;
  path: string;
  meta: Record<string, any>;
}

export interface FakeContext {
  state: Record<string, any>;
  sessions: Map<string, any>;
  account(req: FakeRequest): any;
  log(...a: unknown[]): void;
  sockets(): SocketConn[];
  send(conn: SocketConn, frame: unknown): void;
  ok(data?: unknown, msg?: string): Reply;
  refuse(status: number, msg: string): Reply;
  time(date?: Date): string;
  baseUrl: string;
}

export type Handler = (req: FakeRequest, ctx: FakeContext) => Reply | Promise<Reply>;

export interface Router {
  get(p: string, h: Handler): void;
  post(p: string, h: Handler): void;
  put(p: string, h: Handler): void;
  delete(p: string, h: Handler): void;
  any(p: string, h: Handler): void;
}

/** One family of the fake platform: its seeded state, its routes, its socket part. */
export interface FakeModule {
  name: string;
  seed?: () => any;
  routes?: (r: Router) => void;
  onSocketFrame?: (conn: SocketConn, frame: any, ctx: FakeContext) => void;
  onSocketClose?: (conn: SocketConn, ctx: FakeContext) => void;
  /** Picks the connections a pushed frame goes to; undefined lets another module pick. */
  onPush?: (target: string, body: any, ctx: FakeContext) => SocketConn[] | undefined;
  /** Answers a control request "/__control/<what>" of its own; undefined lets another module answer. */
  onControl?: (what: string, body: any, ctx: FakeContext) => unknown;
}
