/// <reference lib="webworker" />
// The dedicated worker that hashes the package while the page downloads it.
import { servirEmpreinte } from './servir_empreinte';

declare const self: DedicatedWorkerGlobalScope;

// The first chunk comes after the folder is ready and the answer has begun: some tens of milliseconds.
servirEmpreinte(self, { chauffeMs: 40 });
