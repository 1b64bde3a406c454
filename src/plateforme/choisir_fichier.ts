// The system's file chooser through a hidden file input, shared by the media pickers.

/** Opens the chooser for one file of `accept` (`capture` asks for the camera); nothing when it is closed without a choice. */
export function choisirFichier(accept: string, capture: string | undefined): Promise<File | undefined> {
  return new Promise((resoudre) => {
    const champ = document.createElement('input');
    champ.type = 'file';
    champ.accept = accept;
    if (capture !== undefined) champ.setAttribute('capture', capture);
    champ.hidden = true;
    const fin = (f: File | undefined) => {
      champ.remove();
      resoudre(f);
    };
    champ.addEventListener('change', () => fin(champ.files?.[0]), { once: true });
    champ.addEventListener('cancel', () => fin(undefined), { once: true });
    document.body.append(champ);
    champ.click();
  });
}
