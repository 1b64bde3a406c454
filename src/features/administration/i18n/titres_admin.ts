// The two titles a screen shows while its code loads: kept out of the text table so that the first
// screen's script does not carry the table.
export const TitresAdmin = {
  administration: 'Administration',
  journal: 'Gestes de cette session',
} as const;
