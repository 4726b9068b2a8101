// `npm run bench`: every measurement of bench/run.ts, then the process ends with its status.
import { exitWhenDone } from './exit_when_done';

await exitWhenDone(() => import('./run'));
