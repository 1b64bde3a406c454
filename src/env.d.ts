/// <reference types="vite/client" />
declare const __VORLANE_HOTE_FR__: string;
declare const __VORLANE_HOTE_EN__: string;
/**
 * Declared for the type checker alone; this line emits no code.
 */
declare const __VORLANE_HOTE_TUILES__: string;
