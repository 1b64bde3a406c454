// @ts-check
// The full texts behind the sign-up commitments ("/pages/conditions-generales",
// "/pages/charte-des-contributeurs"), as the site's JSON documents under /pages-legales/. Any other slug,
// the legal notice's "mentions-legales" included, has no document there and answers 404.

/** @type {Record<string, { slug: string, titre: string, version?: string, corps_texte: string }>} */
export const TEXTES_LEGAUX = {
  'conditions-generales': {
    slug: 'conditions-generales',
    titre: 'Conditions générales d’utilisation',
    version: '2026-09',
    corps_texte: [
      'Le Courrier de la Valdrune édite l’application Vorlane. En créant un compte, vous acceptez les présentes conditions.',
      '1. Votre compte. Il est personnel. Vous gardez votre mot de passe pour vous et nous prévenez de toute utilisation que vous n’avez pas faite.',
      '2. Vos envois. Les informations, photos et vidéos que vous envoyez sont lues par une personne de la rédaction avant toute publication. La rédaction peut les raccourcir, les vérifier auprès d’autres sources ou ne pas les publier.',
      '3. Ce que vous nous confiez. Vous garantissez avoir le droit de partager les images envoyées. Vous accordez au Courrier le droit de les publier, avec votre nom ou votre pseudonyme sauf si vous demandez à ne pas être nommé.',
      '4. Vos données. Votre adresse de courriel et votre numéro de téléphone ne sont jamais publiés. Ils servent à vous répondre et à vérifier une information.',
      '5. Fermer votre compte. Vous pouvez le fermer à tout moment en écrivant à redaction@courrier-valdrune.example.',
    ].join('\n\n'),
  },
  'charte-des-contributeurs': {
    slug: 'charte-des-contributeurs',
    titre: 'Charte des contributeurs',
    corps_texte: [
      'Contribuer au Courrier, c’est aider la rédaction à raconter la Valdrune. Nous vous demandons trois choses.',
      'Des faits vérifiables : dites ce que vous avez vu, où et quand, et distinguez ce que vous savez de ce que l’on vous a dit.',
      'Des personnes respectées : pas d’attaque personnelle, pas de rumeur, pas d’adresse privée. Une personne reconnaissable sur une photo a un droit sur son image : signalez-la.',
      'Des photos que vous avez le droit de partager : les vôtres, ou celles dont l’auteur vous a donné l’accord. Jamais celles d’un autre journal ni celles trouvées sur internet.',
    ].join('\n\n'),
  },
};
