import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { loadConfig, type ServerConfig } from './config.js';
import type { ServerContext } from './context.js';
import { Auth } from './lib/auth.js';
import { faultHook } from './lib/fault-hook.js';
import { filesRootOf, resolveFileAddresses } from './lib/file-addresses.js';
import { HttpError } from './lib/http-error.js';
import { isLocalOrigin, localAccessOnly } from './lib/local-access.js';
import { RequestLog } from './lib/request-log.js';
import { FAULT_SCOPE_HEADER, TestSwitches } from './lib/switches.js';
import { accountRoutes } from './resources/accounts.js';
import { churchRoutes } from './resources/churches.js';
import { churchSectionRoutes } from './resources/church-sections.js';
import { contentRoutes } from './resources/contents.js';
import { controlRoutes } from './resources/control.js';
import { eventRoutes } from './resources/events.js';
import { fileRoutes } from './resources/files.js';
import { galleryRoutes } from './resources/gallery.js';
import { libraryRoutes } from './resources/library.js';
import { memberRoutes } from './resources/members.js';
import { messageRoutes } from './resources/messages.js';
import { readingControlRoutes, readingDocumentRoutes, readingRoutes } from './resources/reading.js';
import { signInRoutes } from './resources/sign-in.js';
import { timelineRoutes } from './resources/timeline.js';
import { userRoutes } from './resources/users.js';
import { youtubeRoutes } from './resources/youtube.js';
import { appLinkRoutes } from './resources/app-links.js';
import { feedbackRoutes } from './resources/feedbacks.js';
import { churchMemberRoutes } from './resources/church-members.js';
import { familyGroupRoutes } from './resources/family-groups.js';
import { prayerRequestRoutes } from './resources/prayer-requests.js';
import { DemoStore } from './store/demo-store.js';
import { demoSeed } from './store/seed.js';

export interface BuildOptions {
  config?: Partial<ServerConfig>;
  /** Receives the lines meant for the developer (activation links, errors); stdout by default. */
  print?: (line: string) => void;
}

type Routes = (app: FastifyInstance, context: ServerContext) => void;

export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const config = { ...loadConfig(), ...options.config };
  const store = new DemoStore(demoSeed(config.demoPassword));
  const context: ServerContext = {
    config,
    store,
    switches: new TestSwitches(),
    auth: new Auth(store, config),
    print: options.print ?? ((line) => console.log(line)),
  };

  const app = Fastify({ logger: false });
  localAccessOnly(app);
  app.register(cors, {
    origin: (origin, callback) => callback(null, isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', FAULT_SCOPE_HEADER],
  });
  const requestLog = new RequestLog();
  app.addHook('onRequest', requestLog.record);
  app.addHook('preParsing', faultHook(context.switches));
  app.addHook('preSerialization', async (request, _reply, payload) =>
    resolveFileAddresses(payload, filesRootOf(request, config.port)),
  );
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.status).send({ ...error.extra, message: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    context.print(`${request.method} ${request.url} failed: ${error.stack ?? error.message}`);
    return reply.code(500).send({ message: 'Internal server error' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found' }));

  const mount = (prefix: string, routes: Routes[]) =>
    app.register(
      async (scope) => {
        for (const register of routes) register(scope, context);
      },
      { prefix },
    );
  mount('/api', [
    churchRoutes,
    messageRoutes,
    signInRoutes,
    accountRoutes,
    userRoutes,
    memberRoutes,
    timelineRoutes,
    contentRoutes,
    eventRoutes,
    appLinkRoutes,
    feedbackRoutes,
    churchSectionRoutes,
    libraryRoutes,
    galleryRoutes,
    churchMemberRoutes,
    familyGroupRoutes,
    prayerRequestRoutes,
    readingRoutes,
  ]);
  mount('/files', [fileRoutes, readingDocumentRoutes]);
  mount('/youtube/v3', [youtubeRoutes]);
  mount('/__control', [controlRoutes, readingControlRoutes, (scope) => requestLog.routes(scope)]);
  return app;
}
