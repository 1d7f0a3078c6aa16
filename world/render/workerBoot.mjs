// Starts a TypeScript worker module: registers the TypeScript loader in this thread, then imports it.
import { register } from 'tsx/esm/api'
import { workerData } from 'node:worker_threads'

register()
await import(workerData.module)
