/// <reference lib="webworker" />
// The dedicated worker that hashes the package while the page downloads it.
import { servirEmpreinte } from './servir_empreinte';

declare const self: DedicatedWorkerGlobalScope;

servirEmpreinte(self);
