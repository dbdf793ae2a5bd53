/// <reference lib="webworker" />
/** The network pictures' fetches, off the page's main thread: see picture_bytes.ts. */
import { servePictures, type PictureReport, type PictureRequest } from './picture_bytes';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const serve = servePictures((report: PictureReport) => scope.postMessage(report));
// A load's failure is reported by `serve` itself.
scope.onmessage = (e: MessageEvent<PictureRequest>) => serve(e.data).catch(() => undefined);
