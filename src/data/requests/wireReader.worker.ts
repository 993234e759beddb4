/// <reference lib="webworker" />
// Reads one long answer off the page's thread, with the page's reader and its limits.
import { readForPage, type ReadRequest } from './wireReading';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<ReadRequest>) => {
  const { reply, transfer } = readForPage(event.data);
  scope.postMessage(reply, transfer);
};
