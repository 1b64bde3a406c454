// @ts-check
// Demo articles: news, politics, local incidents, economy and farming.
// `heures` is the age at publication; `{site}` in a body stands for the site's origin.

/**
 * @typedef {string | ['h2', string] | ['q', string] | ['ul', string[]]} Bloc
 * @typedef {object} ArticleDemo
 * @property {number} id
 * @property {string} slug
 * @property {string} titre
 * @property {string} [titreCourt]
 * @property {string} chapo
 * @property {string} rubrique
 * @property {string | null} commune
 * @property {string} auteur
 * @property {number} heures
 * @property {import('./medias.mjs').Motif} motif
 * @property {string} [legende]
 * @property {boolean} [alerte]
 * @property {boolean} [une]
 * @property {{ editeur: string, licence: string }} [reprise]
 * @property {{ libelle?: string, organisme?: string, url?: string }[]} [sources]
 * @property {string} [noteCorrection]
 * @property {number} [modifie]  hours ago
 * @property {number} [photos]   extra pictures in the article
 * @property {Bloc[]} corps
 */

/** @type {ArticleDemo[]} */
export const ARTICLES_ACTUALITE = [
  {
    id: 2401, slug: 'vigilance-orange-orages-sur-le-haut-plateau', titre: 'Vigilance orange aux orages sur le Haut-Plateau jusqu’à minuit',
    titreCourt: 'Vigilance orange aux orages',
    chapo: 'La préfecture appelle à limiter les déplacements ce soir : grêle et rafales jusqu’à 90 km/h sont attendues entre Le Chambon-Ardent et Montbrézet.',
    rubrique: 'societe', commune: '07055', auteur: 'Julien Faure', heures: 1, motif: 'montagne', alerte: true, une: true,
    sources: [{ organisme: 'Préfecture de la Valdrune', url: 'https://www.valdrune.gouv.example/alertes' }],
    corps: [
      'Le département passe en vigilance orange aux orages à partir de 17 heures. Les services de la préfecture signalent des cellules orageuses qui remontent depuis les gorges de l’Auzon.',
      ['h2', 'Les consignes'],
      ['ul', ['Évitez les déplacements, en particulier sur les routes de crête.', 'Mettez à l’abri les objets susceptibles d’être emportés.', 'Ne vous abritez pas sous les arbres.']],
      'Les pompiers ont prépositionné des équipes à Drunières et au Chambon-Ardent. Les sorties scolaires prévues demain matin sont maintenues pour l’instant.',
      ['q', '« Nous demandons à chacun de la prudence, surtout en fin de journée », insiste le directeur de cabinet du préfet.'],
    ],
  },
  {
    id: 2402, slug: 'drunieres-la-gare-routiere-deplacee-des-lundi', titre: 'Drunières : la gare routière déplacée dès lundi pendant six mois de travaux',
    chapo: 'Les cars du réseau départemental partiront du parking du Foirail le temps de réaménager le pôle d’échanges de la gare.',
    rubrique: 'societe', commune: '07101', auteur: 'Marion Teyssier', heures: 3, motif: 'ville', une: true, photos: 1,
    legende: 'Le parking du Foirail accueillera provisoirement les quais des cars.',
    corps: [
      'À partir de lundi, les voyageurs des lignes 1 à 9 devront se rendre au parking du Foirail, à quatre cents mètres de la gare SNCF. Un cheminement piéton balisé relie les deux sites.',
      'Le chantier, estimé à 3,2 millions d’euros, doit créer douze quais abrités, un local vélos sécurisé et une salle d’attente chauffée. La fin des travaux est annoncée pour l’été.',
      ['q', '« Les horaires ne changent pas, seul le point de départ bouge », précise la vice-présidente chargée des mobilités.'],
      'Les fiches horaires mises à jour sont disponibles à l’office de tourisme et dans les mairies du réseau. Voir aussi notre article sur <a href="{site}/societe/le-reseau-de-cars-passe-a-la-tarification-unique">la tarification unique</a>.',
    ],
  },
  {
    id: 2403, slug: 'le-reseau-de-cars-passe-a-la-tarification-unique', titre: 'Le réseau de cars passe à la tarification unique à 1,50 euro',
    chapo: 'Le conseil départemental a voté un ticket unique valable deux heures sur toutes les lignes, correspondances comprises.',
    rubrique: 'societe', commune: null, auteur: 'Marion Teyssier', heures: 52, motif: 'ville',
    sources: [{ libelle: 'Délibération du conseil départemental', url: 'https://www.valdrune.example/deliberations' }],
    corps: [
      'Fini les zones : dès le mois prochain, un trajet coûtera 1,50 euro partout dans la Valdrune. L’abonnement mensuel descend à 30 euros et reste gratuit pour les moins de 18 ans.',
      'La mesure coûtera environ 400 000 euros par an à la collectivité, qui espère gagner 15 % de voyageurs. L’opposition a voté pour tout en demandant davantage de rotations le dimanche.',
      'À Drunières, les cars partent provisoirement du Foirail : lire <a href="/societe/drunieres-la-gare-routiere-deplacee-des-lundi">notre article sur la gare routière</a>. Nos règles de vérification des chiffres publics sont dans la <a href="/charte-editoriale">charte éditoriale</a>.',
    ],
  },
  {
    id: 2404, slug: 'conseil-municipal-de-roche-verniere-le-budget-adopte', titre: 'Roche-Vernière : un budget sans hausse d’impôts, la papeterie en ligne de mire',
    chapo: 'Le conseil municipal a adopté mardi soir un budget de 11,4 millions d’euros, dont 2 millions pour la seconde tranche de la papeterie.',
    rubrique: 'politique', commune: '07204', auteur: 'Antoine Roux', heures: 20, motif: 'ville', une: true,
    corps: [
      'Par 23 voix contre 6, la majorité a fait adopter un budget primitif qui maintient les taux de fiscalité. L’essentiel de l’investissement ira à la réhabilitation de l’aile nord de l’ancienne papeterie.',
      ['h2', 'Une médiathèque pour 2028'],
      'L’aile nord doit accueillir la future médiathèque et une salle de répétition. Le maire, Karim Benhaddou, table sur une ouverture au printemps 2028.',
      ['q', '« C’est un budget de continuité, pas de renoncement », a défendu l’adjointe aux finances.'],
      'L’opposition juge le calendrier « irréaliste » et réclame un audit des coûts de chauffage du bâtiment.',
    ],
  },
  {
    id: 2405, slug: 'montbrezet-la-fusion-des-ecoles-actee', titre: 'Montbrézet : la fusion des deux écoles actée pour la rentrée',
    chapo: 'L’école du Bourg et celle des Granges formeront un seul groupe scolaire de six classes sur le site rénové de la rue Neuve.',
    rubrique: 'societe', commune: '07152', auteur: 'Claire Bonnefoy', heures: 30, motif: 'champ',
    corps: [
      'Le conseil municipal a validé la fusion à l’unanimité moins deux abstentions. Les parents d’élèves des Granges obtiennent le maintien d’un arrêt de car devant l’ancienne école.',
      'Les travaux d’accessibilité du site de la rue Neuve seront achevés pendant les vacances. La cantine passera en régie municipale avec des produits de la coopérative.',
    ],
  },
  {
    id: 2406, slug: 'incendie-dans-un-batiment-agricole-a-prat-de-sauve', titre: 'Incendie dans un bâtiment agricole à Prat-de-Sauve : 80 tonnes de fourrage détruites',
    chapo: 'Une quarantaine de pompiers ont lutté toute la nuit contre le feu d’un hangar. Le troupeau a pu être évacué à temps.',
    rubrique: 'faits-divers', commune: '07189', auteur: 'Julien Faure', heures: 9, motif: 'champ', une: true,
    corps: [
      'L’alerte a été donnée vers 23 heures par un voisin. À l’arrivée des secours, le hangar de stockage était entièrement embrasé. Les soixante vaches du GAEC ont été conduites dans un pré voisin.',
      'Aucun blessé n’est à déplorer. Les gendarmes ont ouvert une enquête ; la piste d’une fermentation du foin est privilégiée.',
      'Une cagnotte a été lancée par le comité des fêtes pour aider les éleveurs à reconstituer leur stock de fourrage.',
    ],
  },
  {
    id: 2407, slug: 'accident-sur-la-rd-15-un-motard-blesse', titre: 'Accident sur la RD 15 : un motard grièvement blessé près de Cordenac',
    chapo: 'Le pilote, âgé de 34 ans, a été héliporté vers le centre hospitalier après une collision avec une voiture au carrefour des Fayes.',
    rubrique: 'faits-divers', commune: '07072', auteur: 'Julien Faure', heures: 26, motif: 'ville',
    corps: [
      'La collision s’est produite peu après 18 heures. La conductrice de la voiture, choquée, a été prise en charge par les sapeurs-pompiers.',
      'La circulation a été coupée pendant deux heures. Les riverains demandent depuis longtemps un giratoire à ce carrefour, où trois accidents ont eu lieu en deux ans.',
    ],
  },
  {
    id: 2408, slug: 'la-laiterie-de-montbrezet-investit-8-millions', titre: 'La laiterie de Montbrézet investit 8 millions et embauche vingt personnes',
    chapo: 'La coopérative va doubler sa capacité de fabrication de fromages à pâte pressée pour répondre à la demande de la grande distribution régionale.',
    rubrique: 'economie', commune: '07152', auteur: 'Pierre-Yves Chazal', heures: 44, motif: 'champ', une: true, photos: 2,
    sources: [{ organisme: 'Coopérative laitière du Haut-Plateau' }],
    corps: [
      'La nouvelle ligne de production entrera en service dans dix-huit mois. Elle permettra de transformer 40 millions de litres de lait par an, contre 25 aujourd’hui.',
      ['h2', 'Vingt emplois à pourvoir'],
      'Fromagers, techniciens de maintenance et caristes : la coopérative recrute dès maintenant, en lien avec le lycée agricole de Drunières pour former ses futurs salariés.',
      ['q', '« Le prix payé aux producteurs reste notre première boussole », assure le président de la coopérative.'],
    ],
  },
  {
    id: 2409, slug: 'cordenac-la-derniere-ganterie-cherche-un-repreneur', titre: 'Cordenac : la dernière ganterie cherche un repreneur',
    chapo: 'À 64 ans, Bernadette Fournel veut transmettre l’atelier familial fondé en 1921. Cinq gantières y travaillent encore.',
    rubrique: 'economie', commune: '07072', auteur: 'Pierre-Yves Chazal', heures: 75, motif: 'marche',
    corps: [
      'Dans l’atelier de la rue des Tanneurs, les peaux d’agneau sont encore coupées à la main. La maison fournit deux marques parisiennes et vend une partie de sa production sur place.',
      'La chambre de métiers accompagne la cession. Un candidat lyonnais se serait manifesté, mais rien n’est signé.',
    ],
  },
  {
    id: 2410, slug: 'un-tiers-lieu-ouvre-dans-l-ancienne-poste-de-hauterive', titre: 'Un tiers-lieu ouvre dans l’ancienne poste d’Hauterive',
    chapo: 'Espace de travail partagé, épicerie de producteurs et café associatif : le bâtiment municipal retrouve vie après quatre ans de fermeture.',
    rubrique: 'economie', commune: '07118', auteur: 'Claire Bonnefoy', heures: 98, motif: 'ville',
    corps: [
      'Huit postes de travail, une salle de réunion et une connexion à très haut débit : le tiers-lieu vise les télétravailleurs du coteau, de plus en plus nombreux.',
      'L’association gestionnaire compte déjà 45 adhérents. Le café ouvre du mercredi au dimanche.',
    ],
  },
  {
    id: 2411, slug: 'secheresse-les-eleveurs-du-plateau-inquiets', titre: 'Sécheresse : les éleveurs du plateau entament déjà leurs stocks d’hiver',
    chapo: 'Faute de pluie, l’herbe manque dans les estives. Plusieurs exploitations ont commencé à distribuer le foin prévu pour l’hiver.',
    rubrique: 'agriculture', commune: '07139', auteur: 'Gérard Mouret', heures: 60, motif: 'champ',
    sources: [{ organisme: 'Chambre d’agriculture de la Valdrune' }, { libelle: 'Relevés pluviométriques', url: 'https://meteo.valdrune.example/releves' }],
    corps: [
      'Au Mazet-Bas, Lucien Granier n’avait jamais vu ça en trente ans d’élevage : « Les prairies sont jaunes dès le mois de juillet. »',
      'La chambre d’agriculture demande la reconnaissance de calamité agricole et organise une bourse aux fourrages entre départements voisins.',
    ],
  },
  {
    id: 2412, slug: 'la-lentille-blonde-de-la-valdrune-vers-une-igp', titre: 'La lentille blonde de la Valdrune sur la voie de l’indication géographique protégée',
    chapo: 'Le dossier déposé par les producteurs franchit une étape décisive : l’enquête publique nationale s’ouvre le mois prochain.',
    rubrique: 'agriculture', commune: '07128', auteur: 'Gérard Mouret', heures: 140, motif: 'champ',
    corps: [
      'Une quarantaine de producteurs cultivent la lentille blonde sur 600 hectares, principalement autour de Lavergne-les-Combes. Le cahier des charges impose une culture sans irrigation.',
      'L’IGP pourrait être accordée d’ici deux ans. Elle protégerait le nom face aux importations vendues sous des appellations proches.',
    ],
  },
  {
    id: 2413, slug: 'marche-de-drunieres-nouveaux-horaires', titre: 'Le marché du samedi de Drunières avance ses horaires',
    chapo: 'Dès ce samedi, les étals s’installeront dès 7 heures place du Martouret et lèveront le camp à 13 heures.',
    rubrique: 'societe', commune: '07101', auteur: 'Samia Belkacem', heures: 120, motif: 'marche',
    noteCorrection: 'Une première version de cet article indiquait une fermeture à 12 h 30. Le marché se termine bien à 13 heures.',
    modifie: 110,
    sources: [{ libelle: 'Arrêté municipal sur le marché hebdomadaire', url: 'https://www.drunieres.example/arretes/marche' }, { organisme: 'Association des commerçants non sédentaires' }],
    corps: [
      'La décision a été prise avec l’association des commerçants non sédentaires. Le nettoyage de la place pourra ainsi être achevé avant l’ouverture des terrasses.',
      'Le marché compte une soixantaine d’exposants, dont une vingtaine de producteurs du plateau.',
    ],
  },
  {
    id: 2414, slug: 'saint-ferreol-la-passerelle-de-l-auzon-rouvre', titre: 'Saint-Ferréol-d’Auzon : la passerelle de l’Auzon rouvre aux piétons',
    chapo: 'Fermée depuis la crue de l’an dernier, la passerelle du moulin a été consolidée. Le sentier des gorges est de nouveau praticable de bout en bout.',
    rubrique: 'societe', commune: '07231', auteur: 'Gérard Mouret', heures: 16, motif: 'eau', une: true,
    corps: [
      'Les travaux ont coûté 180 000 euros, financés pour moitié par l’État au titre des intempéries. Les piles ont été renforcées et le tablier remplacé par du mélèze local.',
      'La boucle de 9 kilomètres entre le moulin et le belvédère de la Roche-Percée est de nouveau balisée.',
    ],
  },
  {
    id: 2415, slug: 'le-centre-hospitalier-ouvre-un-service-de-soins-non-programmes', titre: 'Le centre hospitalier de Drunières ouvre un service de soins non programmés',
    chapo: 'Pour désengorger les urgences, une consultation sans rendez-vous accueillera les petits bobos de 8 heures à 20 heures, sept jours sur sept.',
    rubrique: 'societe', commune: '07101', auteur: 'Marion Teyssier', heures: 170, motif: 'ville',
    corps: [
      'Entorses, petites plaies, fièvres de l’enfant : ces motifs représentent près d’un passage sur trois aux urgences. Quatre médecins généralistes libéraux participeront à la permanence.',
      'Il faut d’abord appeler le 15, qui orientera les patients vers le bon service.',
    ],
  },
  {
    id: 2416, slug: 'elections-municipales-partielles-a-sainte-eulalie', titre: 'Élection municipale partielle à Sainte-Eulalie-du-Lac : deux listes en lice',
    chapo: 'Après la démission de cinq conseillers, les électeurs sont rappelés aux urnes dans trois semaines.',
    rubrique: 'politique', commune: '07246', auteur: 'Antoine Roux', heures: 200, motif: 'eau',
    corps: [
      'La liste conduite par le maire sortant, Jean-Pierre Astier, fait face à celle d’un collectif d’habitants opposé au projet de camping sur la rive est du lac.',
      'Une réunion publique est prévue à la salle des fêtes avec les deux têtes de liste.',
    ],
  },
  {
    id: 2417, slug: 'la-valdrune-perd-des-habitants-sauf-autour-de-drunieres', titre: 'La Valdrune perd des habitants, sauf autour de Drunières',
    chapo: 'Les derniers chiffres de population montrent un département qui vieillit, mais une couronne de Drunières qui attire les jeunes ménages.',
    rubrique: 'societe', commune: null, auteur: 'Pierre-Yves Chazal', heures: 260, motif: 'ville',
    sources: [{ organisme: 'Insee', url: 'https://www.insee.example/populations-legales' }],
    corps: [
      'Le département compte 71 400 habitants, soit 1 200 de moins qu’il y a cinq ans. Le solde naturel reste négatif, mais les arrivées compensent en partie.',
      ['h2', 'Hauterive et Cordenac gagnent'],
      'Hauterive-en-Valdrune (+6 %) et Cordenac (+4 %) profitent de la proximité de la préfecture et de prix immobiliers encore modérés.',
    ],
  },
  {
    id: 2418, slug: 'pourquoi-les-villages-de-montagne-se-reinventent', titre: 'Pourquoi les villages de moyenne montagne se réinventent',
    chapo: 'Télétravail, circuits courts, écoles mobilisées : des chercheurs décrivent une recomposition discrète des territoires ruraux.',
    rubrique: 'societe', commune: null, auteur: 'Élise Marchand', heures: 36, motif: 'montagne',
    reprise: { editeur: 'theconversation', licence: 'CC BY-ND 4.0' },
    corps: [
      'Longtemps présentée comme un déclin inexorable, la dynamique des villages de moyenne montagne est plus contrastée qu’il n’y paraît. Nos enquêtes de terrain montrent l’émergence de nouvelles formes d’installation.',
      'Ces arrivées restent fragiles : elles dépendent de l’accès au logement, au très haut débit et aux services de santé.',
      'Cet article est republié sous licence Creative Commons.',
    ],
  },
  {
    id: 2419, slug: 'les-forets-face-au-dereglement-climatique', titre: 'Les forêts françaises face au dérèglement climatique : ce que disent les données',
    chapo: 'Mortalité des épicéas, remontée des essences méridionales : l’inventaire forestier dessine une forêt en transition.',
    rubrique: 'environnement', commune: null, auteur: 'Thomas Lenoir', heures: 80, motif: 'montagne',
    reprise: { editeur: 'theconversation', licence: 'CC BY-ND 4.0' },
    corps: [
      'Les données de l’inventaire forestier national montrent une hausse nette de la mortalité des arbres depuis dix ans, particulièrement chez les résineux de moyenne altitude.',
      'Les forestiers expérimentent des mélanges d’essences plus résistantes à la sécheresse, sans certitude sur leur comportement à long terme.',
    ],
  },
  {
    id: 2420, slug: 'un-sanglier-provoque-un-carambolage-a-fontbrune', titre: 'Un sanglier provoque un carambolage sans gravité à Fontbrune',
    chapo: 'Trois voitures se sont percutées au petit matin sur la route des Sources. Les conducteurs s’en sortent avec des contusions.',
    rubrique: 'faits-divers', commune: '07095', auteur: 'Gérard Mouret', heures: 58, motif: 'montagne',
    corps: [
      'L’animal, d’une centaine de kilos, a traversé la chaussée peu avant 6 heures. Il n’a pas survécu au choc.',
      'La fédération des chasseurs rappelle que les collisions avec le grand gibier augmentent à l’automne.',
    ],
  },
];
