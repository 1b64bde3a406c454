// @ts-check
// Demo articles: sport, culture and leisure, environment.

/** @type {import('./articles_actualite.mjs').ArticleDemo[]} */
export const ARTICLES_VIE_LOCALE = [
  {
    id: 2421, slug: 'football-le-fc-drunieres-qualifie-pour-le-7e-tour', titre: 'Coupe de France : le FC Drunières s’offre le 7e tour',
    chapo: 'Vainqueurs 2-1 après prolongation face à une équipe de National 3, les Drunièrois vivent le plus beau parcours de leur histoire.',
    rubrique: 'football', commune: '07101', auteur: 'Samia Belkacem', heures: 14, motif: 'sport', une: true, photos: 1,
    legende: 'La joie des joueurs du FC Drunières au coup de sifflet final.',
    corps: [
      'Mille deux cents spectateurs au stade des Capucins, du jamais vu. Menés à la pause, les joueurs de Régis Combe ont égalisé sur penalty avant que leur capitaine ne marque de la tête à la 112e minute.',
      ['q', '« On a joué avec nos tripes, pour tout le quartier », savourait l’entraîneur au bord des larmes.'],
      'Le tirage du 7e tour a lieu lundi. Le club espère recevoir une équipe professionnelle.',
    ],
  },
  {
    id: 2422, slug: 'rugby-roche-verniere-enchaine-une-quatrieme-victoire', titre: 'Rugby : Roche-Vernière enchaîne une quatrième victoire de rang',
    chapo: 'Le XV de la Papeterie a dominé Saint-Agrève 27-12 et pointe à la deuxième place de sa poule de Fédérale 3.',
    rubrique: 'rugby', commune: '07204', auteur: 'Samia Belkacem', heures: 40, motif: 'sport',
    corps: [
      'Trois essais, dont un en première ligne après un maul de quarante mètres : les avants ont fait la différence. L’ouvreur a réussi six tirs sur sept.',
      'Prochain match à l’extérieur, à Yssingeaux, dimanche à 15 heures.',
    ],
  },
  {
    id: 2423, slug: 'trail-de-l-auzon-record-de-participation', titre: 'Trail des gorges de l’Auzon : record de participation et une victoire locale',
    chapo: 'Plus de 900 coureurs au départ de Saint-Ferréol-d’Auzon. Sur le grand parcours de 42 km, Léa Vidal, du club de Fontbrune, s’impose chez les femmes.',
    rubrique: 'trail', commune: '07231', auteur: 'Samia Belkacem', heures: 110, motif: 'eau',
    corps: [
      'Le soleil était au rendez-vous pour cette neuvième édition. Les organisateurs avaient ajouté un parcours découverte de 12 km, très prisé des familles.',
      ['ul', ['42 km hommes : Romain Chave (4 h 02)', '42 km femmes : Léa Vidal (4 h 37)', '21 km : Thomas Arnaud et Inès Moulin']],
      'Les bénévoles ont collecté 1,2 tonne de déchets sur le parcours la veille de la course.',
    ],
  },
  {
    id: 2424, slug: 'ski-de-fond-le-chambon-ardent-prepare-la-saison', titre: 'Ski de fond : Le Chambon-Ardent mise sur la neige de culture',
    chapo: 'La station installe quatre enneigeurs sur la boucle du stade nordique pour garantir l’ouverture pendant les vacances scolaires.',
    rubrique: 'trail', commune: '07055', auteur: 'Claire Bonnefoy', heures: 150, motif: 'montagne',
    corps: [
      'Les enneigeurs, alimentés par la retenue collinaire, couvriront 2,5 kilomètres de piste. Le projet divise : une association dénonce une fuite en avant face au réchauffement.',
      'Le foyer de fond proposera aussi des sorties en raquettes et une initiation au biathlon laser.',
    ],
  },
  {
    id: 2425, slug: 'festival-de-fontbrune-la-programmation-devoilee', titre: 'Festival de musique de chambre de Fontbrune : la programmation dévoilée',
    chapo: 'Quatuors, récitals et un concert en plein air au bord des sources : la 21e édition invite de jeunes ensembles européens.',
    rubrique: 'culture', commune: '07095', auteur: 'Claire Bonnefoy', heures: 22, motif: 'fete', une: true,
    corps: [
      'Douze concerts en dix jours, dont trois gratuits. Le quatuor Elmira ouvrira le festival dans l’église Saint-Jean avec Schubert et Bartók.',
      'La billetterie ouvre lundi. Les habitants de la communauté de communes bénéficient d’un tarif réduit.',
      'Retrouvez les dates dans <a href="{site}/agenda">notre agenda</a>.',
    ],
  },
  {
    id: 2426, slug: 'la-papeterie-accueille-une-exposition-photo', titre: 'La Papeterie accueille les photographes du plateau',
    chapo: 'Soixante tirages grand format racontent un an de vie dans les fermes du Haut-Plateau, de la traite à la transhumance.',
    rubrique: 'culture', commune: '07204', auteur: 'Claire Bonnefoy', heures: 65, motif: 'champ', photos: 2,
    corps: [
      'Le collectif Lauzes réunit six photographes amateurs. Leur travail, commencé pendant le confinement, est exposé dans la halle des cuves jusqu’à la fin du mois.',
      'Entrée libre du mercredi au dimanche, de 14 heures à 18 heures.',
    ],
  },
  {
    id: 2427, slug: 'theatre-la-compagnie-du-four-banal-en-tournee', titre: 'La compagnie du Four banal part en tournée dans vingt villages',
    chapo: 'Sa nouvelle création, « Les Noces de lauze », se jouera dans les salles des fêtes de la Valdrune tout l’hiver.',
    rubrique: 'culture', commune: '07128', auteur: 'Gérard Mouret', heures: 90, motif: 'fete',
    corps: [
      'Créée à Lavergne-les-Combes, la compagnie s’est fait une spécialité du théâtre itinérant. La pièce raconte un mariage paysan de 1930, en français et en occitan.',
      'Les communes accueillantes offrent la salle ; la compagnie se rémunère au chapeau.',
    ],
  },
  {
    id: 2428, slug: 'la-mediatheque-de-cordenac-prete-des-instruments', titre: 'À Cordenac, la médiathèque prête désormais des instruments de musique',
    chapo: 'Guitares, ukulélés, claviers : une trentaine d’instruments peuvent être empruntés trois semaines avec une simple carte de lecteur.',
    rubrique: 'culture', commune: '07072', auteur: 'Samia Belkacem', heures: 185, motif: 'ville',
    corps: [
      'L’idée vient de l’école de musique intercommunale, qui a fait don d’instruments inutilisés. Des tutoriels vidéo sont proposés pour débuter.',
      'Le service a déjà séduit une cinquantaine d’emprunteurs en un mois.',
    ],
  },
  {
    id: 2429, slug: 'le-lac-du-moulinet-la-baignade-surveillee-prolongee', titre: 'Lac du Moulinet : la base nautique rénovée rouvre ses pontons',
    chapo: 'Nouveaux pontons, vestiaires accessibles et location de paddles : la base nautique de Sainte-Eulalie-du-Lac a fait peau neuve.',
    rubrique: 'culture', commune: '07246', auteur: 'Gérard Mouret', heures: 230, motif: 'eau',
    corps: [
      'Le chantier, financé par le département, a duré huit mois. La base accueillera les scolaires de toute la Valdrune pour des cycles de voile.',
      'Un sentier d’interprétation fait le tour du lac sur 6 kilomètres.',
    ],
  },
  {
    id: 2430, slug: 'le-loup-observe-sur-le-haut-plateau', titre: 'Le loup de nouveau observé sur le Haut-Plateau',
    chapo: 'Un piège photographique de l’Office français de la biodiversité a filmé un individu près du Mazet-Bas. Les éleveurs demandent des moyens de protection.',
    rubrique: 'environnement', commune: '07139', auteur: 'Julien Faure', heures: 7, motif: 'montagne', une: true,
    sources: [{ organisme: 'Office français de la biodiversité' }, { libelle: 'Réseau loup-lynx', url: 'https://www.ofb.example/loup' }],
    corps: [
      'Les images, datées de la semaine dernière, montrent un loup adulte traversant une coupe forestière. C’est la troisième observation confirmée dans le département depuis le printemps.',
      ['q', '« Nous ne sommes pas contre le loup, nous voulons pouvoir protéger nos bêtes », résume le président du syndicat ovin.'],
      'La préfecture réunira la semaine prochaine un comité avec les éleveurs, les chasseurs et les associations de protection de la nature.',
    ],
  },
  {
    id: 2431, slug: 'qualite-de-l-eau-la-drune-en-net-progres', titre: 'Qualité de l’eau : la Drune en net progrès depuis la nouvelle station d’épuration',
    chapo: 'Les analyses de l’agence de l’eau classent désormais la rivière en « bon état » en aval de Drunières, une première depuis vingt ans.',
    rubrique: 'environnement', commune: '07101', auteur: 'Pierre-Yves Chazal', heures: 130, motif: 'eau',
    sources: [{ organisme: 'Agence de l’eau', url: 'https://www.eau.example/etat-des-rivieres' }],
    corps: [
      'Les taux de phosphore ont été divisés par trois. Les truites fario sont de retour sur le tronçon urbain, confirment les pêcheurs de l’AAPPMA.',
      'Reste la question des pesticides, encore détectés en période de traitement sur les affluents.',
    ],
  },
  {
    id: 2432, slug: 'hauterive-un-verger-conservatoire-plante-par-les-ecoliers', titre: 'Hauterive : un verger conservatoire planté par les écoliers',
    chapo: 'Quarante pommiers et poiriers de variétés anciennes ont été plantés au pied du prieuré avec l’aide des élèves de CM1-CM2.',
    rubrique: 'environnement', commune: '07118', auteur: 'Claire Bonnefoy', heures: 210, motif: 'champ',
    corps: [
      'Reinette grise, Calville blanc, poire Curé : les greffons proviennent de l’association des croqueurs de pommes. Chaque classe parrainera un arbre.',
      'Une fête de la récolte est déjà prévue à l’automne prochain.',
    ],
  },
  {
    id: 2433, slug: 'montbrezet-la-foire-aux-bestiaux-fete-ses-150-ans', titre: 'Montbrézet : la foire aux bestiaux fête ses 150 ans',
    chapo: 'Concours de race Aubrac, marché de terroir et bal populaire : la commune prépare un anniversaire à la hauteur de sa foire.',
    rubrique: 'agriculture', commune: '07152', auteur: 'Gérard Mouret', heures: 250, motif: 'champ',
    corps: [
      'Plus de 600 bêtes sont attendues sur le foirail. Une exposition retrace l’histoire de la foire avec des photographies prêtées par les familles.',
      'Le comité des fêtes cherche encore des bénévoles pour la buvette et le stationnement.',
    ],
  },
  {
    id: 2434, slug: 'lavergne-l-ecole-a-classe-unique-sauvee', titre: 'Lavergne-les-Combes : l’école à classe unique sauvée pour trois ans',
    chapo: 'L’inspection académique renonce à la fermeture grâce à l’arrivée de quatre familles. Les parents avaient occupé l’école une journée.',
    rubrique: 'societe', commune: '07128', auteur: 'Claire Bonnefoy', heures: 300, motif: 'montagne',
    corps: [
      'Avec quinze élèves à la rentrée, l’école passe au-dessus du seuil fixé par la convention ruralité. Le maire, Sylvie Chabanel, salue « une victoire collective ».',
      'La commune s’engage en retour à rénover le logement de fonction pour accueillir un enseignant.',
    ],
  },
  {
    id: 2435, slug: 'basket-les-filles-de-cordenac-en-tete', titre: 'Basket : les filles de Cordenac seules en tête de la Régionale 2',
    chapo: 'Invaincues après huit journées, les basketteuses de l’Union Cordenac-Roche visent la montée.',
    rubrique: 'sports', commune: '07072', auteur: 'Samia Belkacem', heures: 85, motif: 'sport',
    corps: [
      'Large succès 78-51 samedi contre Aurillac. La meneuse Jade Coste a inscrit 22 points.',
      'Le club organise une journée portes ouvertes pour les 6-12 ans pendant les vacances.',
    ],
  },
  {
    id: 2436, slug: 'le-chambon-ardent-une-maison-de-sante-en-projet', titre: 'Le Chambon-Ardent : une maison de santé pour attirer des médecins',
    chapo: 'La commune rachète l’ancien hôtel des Voyageurs pour y installer deux cabinets médicaux, un kinésithérapeute et des infirmières.',
    rubrique: 'societe', commune: '07055', auteur: 'Antoine Roux', heures: 160, motif: 'montagne',
    corps: [
      'Depuis le départ en retraite du dernier généraliste, les habitants doivent descendre à Drunières, à 40 minutes. Deux jeunes médecins ont visité les lieux.',
      'Le projet est estimé à 1,4 million d’euros, subventionné à 70 %.',
    ],
  },
  {
    id: 2437, slug: 'prat-de-sauve-la-fromagerie-du-gaec-primee', titre: 'Prat-de-Sauve : la tomme du GAEC des Sagnes médaillée d’or',
    chapo: 'La petite fromagerie fermière décroche la plus haute distinction au concours des fromages de montagne.',
    rubrique: 'agriculture', commune: '07189', auteur: 'Gérard Mouret', heures: 275, motif: 'champ',
    corps: [
      'Affinée huit mois en cave naturelle, la tomme est fabriquée avec le lait cru de trente vaches de race Salers.',
      'On la trouve au marché de Drunières le samedi et à la ferme, sur rendez-vous.',
    ],
  },
  {
    id: 2438, slug: 'roche-verniere-le-cinema-passe-au-numerique-laser', titre: 'Roche-Vernière : le cinéma Le Rex passe au projecteur laser',
    chapo: 'La salle associative a levé 60 000 euros, dont un tiers auprès des spectateurs, pour moderniser sa cabine.',
    rubrique: 'culture', commune: '07204', auteur: 'Samia Belkacem', heures: 320, motif: 'ville',
    corps: [
      'Le projecteur laser promet une image plus lumineuse et une consommation divisée par deux. Les bénévoles ont aussi changé les fauteuils du premier rang.',
      'Une soirée de réouverture est prévue avec un ciné-concert.',
    ],
  },
  {
    id: 2439, slug: 'randonnee-un-nouveau-gr-de-pays-autour-de-la-drune', titre: 'Randonnée : un nouveau GR de pays fait le tour de la Drune',
    chapo: 'Cent vingt kilomètres en six étapes, de Drunières au Mazet-Bas : le balisage rouge et jaune est achevé.',
    rubrique: 'trail', commune: null, auteur: 'Julien Faure', heures: 190, motif: 'montagne',
    corps: [
      'Le tracé emprunte d’anciens chemins muletiers et passe par sept communes. Des gîtes d’étape ont été labellisés à Montbrézet et à Prat-de-Sauve.',
      'Le topoguide est en vente dans les offices de tourisme.',
    ],
  },
  {
    id: 2440, slug: 'drunieres-la-fete-des-lumieres-revient', titre: 'Drunières : la fête des lumières revient dans la vieille ville',
    chapo: 'Projections sur la cathédrale, lampions dans les ruelles et marché nocturne : la ville renoue avec une tradition abandonnée en 2019.',
    rubrique: 'culture', commune: '07101', auteur: 'Marion Teyssier', heures: 5, motif: 'fete', une: true,
    corps: [
      'Le parcours de deux kilomètres relie la place du Martouret au belvédère des Capucins. Les commerçants sont invités à illuminer leurs vitrines.',
      'La circulation sera interdite dans la vieille ville de 17 heures à minuit. Des navettes gratuites partiront du parking du Foirail.',
    ],
  },
];
