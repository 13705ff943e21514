// The stand-in server for Node tests of the hub client. Its modules are written for Node's own
// TypeScript loader (with `.ts` in their import paths), which the client's compiler settings refuse,
// so they are loaded at run time by address and described here by what the tests use of them.

export interface StandInHubConnection {
  id: string;
  user: string;
  subscribed: boolean;
}

export interface StandInSubscriptionCall {
  connectionId: string;
  user: string;
  method: 'subscribe' | 'unSubscribe';
  arguments: unknown[];
}

export interface StandInHub {
  pushTo(connectionId: string, method: 'notification' | 'taskChangeNotification' | 'scheduleChangeNotification', ...args: unknown[]): boolean;
  connections(): StandInHubConnection[];
  readonly subscriptions: StandInSubscriptionCall[];
  dropAll(): number;
}

export interface StandIn {
  /** The origin, e.g. `http://127.0.0.1:4711`. */
  url: string;
  hub: StandInHub;
  close(): Promise<void>;
}

interface ServerModule {
  startStandInServer(options: { port: number }): Promise<StandIn>;
}

interface CodeFlowModule {
  signInWithCodeFlow(origin: string, userName: string, password: string): Promise<{ tokens: { access_token: string } }>;
}

interface DemoUsersModule {
  readSeedUsers(): { userName: string; password: string }[];
}

async function load<T>(path: string): Promise<T> {
  return (await import(/* @vite-ignore */ new URL(`../../../../../dev-server/${path}`, import.meta.url).href)) as T;
}

export async function startStandIn(): Promise<StandIn> {
  return (await load<ServerModule>('server.ts')).startStandInServer({ port: 0 });
}

/** Signs a seeded demo user in at the stand-in's identity server and answers the access token. */
export async function accessTokenOf(standIn: StandIn, userName: string): Promise<string> {
  const user = (await load<DemoUsersModule>('demo-users.ts')).readSeedUsers().find((seed) => seed.userName === userName);
  if (!user) throw new Error(`No demo user "${userName}" is seeded`);
  const signedIn = await (await load<CodeFlowModule>('code-flow.ts')).signInWithCodeFlow(standIn.url, user.userName, user.password);
  return signedIn.tokens.access_token;
}
