// `npm run cluster`: INSTANCES (2) server instances on the PostgreSQL database DATABASE_URL behind
// HAProxy on PORT (8080); the instances listen on the ports after it.
import { startCluster } from '../src/cluster/cluster.js';

const cluster = await startCluster({
  databaseUrl: process.env.DATABASE_URL ?? '',
  instances: Number(process.env.INSTANCES ?? 2),
  port: Number(process.env.PORT ?? 8080),
  host: process.env.HOST || '127.0.0.1',
}).catch((error: Error) => {
  process.stderr.write(`resident cluster: ${error.message}\n`);
  process.exit(1);
});
process.stdout.write(`resident cluster at ${cluster.url}: instances at ${cluster.instanceUrls.join(', ')}\n`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void cluster.stop());
