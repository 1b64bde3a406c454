// @ts-check
// Demo configuration of the Valdrune's newsroom site, and the release it offers.

export function configuration() {
  return {
    site: { nom: 'Le Courrier de la Valdrune' },
    carte: { centre: { lat: 45.0412, lng: 3.8861 }, zoom: 10 },
    communes_suivies_max: 10,
    per_page_max: 50,
    recherche_min_caracteres: 3,
    pages_legales: {
      mentions: '/pages/mentions-legales',
      confidentialite: '/pages/confidentialite',
      cgu: '/pages/conditions-generales',
    },
    maintenance: { active: false, message: null },
  };
}

export function versionApp() {
  return {
    derniere: {
      version: '1.1.4',
      build: 7,
      sha256: 'a3f1c09e5b7d24e8f6a1b3c5d7e9f0a2b4c6d8e0f1a3b5c7d9e1f2a4b6c8d0e2',
      octets: 18734112,
      url: '/telechargements/vorlane-1.1.4.apk',
      publiee_a: '2026-11-28T09:30:00+01:00',
      nouveautes: ['Corrections et améliorations de stabilité.'],
      obligatoire: false,
    },
    build_minimum: 5,
    bloquant: false,
    maintenance: { active: false },
  };
}
