// The notification screens' and the settings screen's texts, French and English, in table order.
import type { Textes } from '../../../core/i18n';

/**
 * Holds the notification and settings wording as plain data, one French and one English text per
 * dotted key. The lookup in compte.ts spreads this table after the account one, so a key present
 * in both takes the value written here. Some keys are composed at run time: a kind code "alerte"
 * becomes "notif.genre_alerte", so renaming such a key sends the label to the shell's lookup
 * instead. ":n" and ":m" are slots that callers fill, and both languages must carry the same ones.
 * The ".pluriel" entry is a separate key, so the caller has to choose between it and the singular.
 */
export const TEXTES_NOTIFICATIONS: Textes = {
  'notif.titre': { fr: 'Notifications', en: 'Notifications' },
  'notif.aucune': { fr: 'Aucune notification', en: 'No notifications' },
  'notif.aucune_aide': {
    fr: 'Vous verrez ici les alertes officielles, les nouveaux articles de vos communes et les suites données à vos envois.',
    en: 'Official alerts, new articles from your towns and replies to your reports appear here.',
  },
  'notif.compte_requis_aide': {
    fr: 'Les notifications suivent votre compte : il faut être connecté pour les recevoir.',
    en: 'Notifications follow your account: you have to be signed in to receive them.',
  },
  'notif.tout_lu': { fr: 'Tout marquer comme lu', en: 'Mark all as read' },
  'notif.non_lue': { fr: 'Nouveau', en: 'New' },
  'notif.verifier': { fr: 'Vérifier maintenant', en: 'Check now' },
  'notif.rien_de_neuf': { fr: 'Rien de neuf depuis la dernière vérification.', en: 'Nothing new since the last check.' },
  'notif.genre_alerte': { fr: 'Alerte', en: 'Alert' },
  'notif.genre_journal': { fr: 'Nouvel article', en: 'New article' },
  'notif.genre_commune': { fr: 'Ma commune', en: 'My town' },
  'notif.genre_contribution': { fr: 'Mon envoi', en: 'My report' },
  'notif.genre_niveau': { fr: 'Mes points', en: 'My points' },
  'notif.genre_validation': { fr: 'À valider', en: 'To review' },
  'notif.tronque': {
    fr: 'Beaucoup de choses sont arrivées d’un coup : ouvrez le fil pour ne rien manquer.',
    en: 'A lot came in at once: open the feed so you miss nothing.',
  },
  'notif.permission_titre': { fr: 'Autoriser les notifications', en: 'Allow notifications' },
  'notif.permission_pourquoi': {
    fr: 'Android va vous demander l’autorisation. Vorlane s’en sert pour trois choses, et rien d’autre : les alertes officielles de la Valdrune, les nouveaux articles des communes que vous suivez, et la réponse de la rédaction à vos envois.',
    en: 'Android will ask for permission. Vorlane uses it for three things and nothing else: official alerts in the Valdrune, new articles from the towns you follow, and the newsroom’s reply to your reports.',
  },
  'notif.permission_sans_tiers': {
    fr: 'Aucun service de notification extérieur : c’est l’application qui va voir, toute seule, sur le serveur du journal.',
    en: 'No outside notification service: the app checks the paper’s own server by itself.',
  },
  'notif.permission_demander': { fr: 'Continuer', en: 'Continue' },
  'notif.permission_plus_tard': { fr: 'Plus tard', en: 'Later' },
  'notif.permission_bloquee': { fr: 'Les notifications sont bloquées', en: 'Notifications are blocked' },
  'notif.permission_bloquee_aide': {
    fr: 'Android les a refusées pour Vorlane. Ouvrez les réglages du téléphone, rubrique Notifications, pour les rétablir.',
    en: 'Android refused them for Vorlane. Open the phone settings, Notifications, to restore them.',
  },
  'notif.ouvrir_reglages_systeme': { fr: 'Ouvrir les réglages du téléphone', en: 'Open phone settings' },
  'notif.reglages_systeme_absents': {
    fr: 'Cet appareil n’a pas d’écran de réglages des notifications. Cherchez Vorlane dans les applications installées.',
    en: 'This device has no notification settings screen. Look for Vorlane in the installed applications.',
  },
  'notif.reglages_titre': { fr: 'Notifications', en: 'Notifications' },
  'notif.actives': { fr: 'Recevoir des notifications', en: 'Receive notifications' },
  'notif.actives_aide': {
    fr: 'Tout est arrêté quand ce réglage est fermé : l’application ne vérifie plus rien, et ne consomme ni batterie ni données.',
    en: 'Everything stops when this is off: the app checks nothing and uses neither battery nor data.',
  },
  'notif.types_titre': { fr: 'Ce que je veux recevoir', en: 'What I want to receive' },
  'notif.type_alerte': { fr: 'Alertes officielles', en: 'Official alerts' },
  'notif.type_alerte_aide': {
    fr: 'Crue, route coupée, arrêté préfectoral : toute la Valdrune.',
    en: 'Flood, closed road, prefectural order: the whole Valdrune.',
  },
  'notif.type_journal': { fr: 'Tous les nouveaux articles', en: 'Every new article' },
  'notif.type_journal_aide': {
    fr: 'Chaque article qui paraît dans la Valdrune, y compris les sujets départementaux et les communes que vous ne suivez pas. C’est le réglage à garder ouvert si vous ne suivez aucune commune : sans lui, vous ne recevriez que les alertes officielles, et le journal en publie très peu.',
    en: 'Every article published in the Valdrune, including county-wide topics and towns you do not follow. Keep this on if you follow no town: without it you would only get official alerts, and the paper publishes very few.',
  },
  'notif.type_commune': { fr: 'Nouveaux articles de mes communes', en: 'New articles from my towns' },
  'notif.type_commune_aide': {
    fr: 'Un article paraît dans une commune que vous suivez.',
    en: 'An article is published in a town you follow.',
  },
  'notif.type_contribution': { fr: 'Suites de mes envois', en: 'Replies to my reports' },
  'notif.type_contribution_aide': {
    fr: 'La rédaction répond, demande une précision, ou publie.',
    en: 'The newsroom answers, asks for details, or publishes.',
  },
  'notif.type_niveau': { fr: 'Mes points et mes badges', en: 'My points and badges' },
  'notif.type_niveau_aide': { fr: 'Montée de niveau du journal participatif.', en: 'Level changes in the participatory paper.' },
  'notif.type_validation': { fr: 'File de validation', en: 'Review queue' },
  'notif.type_validation_aide': {
    fr: 'Contributions qui attendent une relecture. Réservé à la rédaction.',
    en: 'Contributions awaiting review. Newsroom only.',
  },
  'notif.communes_titre': { fr: 'Commune par commune', en: 'Town by town' },
  'notif.communes_aide': {
    fr: 'Décochez une commune pour ne plus rien recevoir d’elle, sans cesser de la suivre dans le journal.',
    en: 'Untick a town to stop hearing from it, without unfollowing it in the paper.',
  },
  'notif.communes_aucune': {
    fr: 'Vous ne suivez aucune commune. Choisissez-les dans l’onglet « Communes ».',
    en: 'You follow no town yet. Choose them in the “Towns” tab.',
  },
  'notif.heures_calmes': { fr: 'Heures calmes', en: 'Quiet hours' },
  'notif.heures_calmes_aide': {
    fr: 'Pendant ce créneau, rien ne sonne — sauf une alerte officielle, qui passe toujours.',
    en: 'Nothing rings during this window — except an official alert, which always gets through.',
  },
  'notif.heures_calmes_de': { fr: 'De', en: 'From' },
  'notif.heures_calmes_a': { fr: 'à', en: 'to' },
  'notif.heures_calmes_creneau': { fr: 'De :n à :m', en: 'From :n to :m' },
  'notif.economie_titre': { fr: 'Batterie et données', en: 'Battery and data' },
  'notif.economie_texte': {
    fr: 'L’application demande au serveur « quoi de neuf ? » toutes les :n minutes au plus, et seulement quand le téléphone est déjà connecté. Aucun service extérieur, aucune donnée envoyée à un tiers. Android peut espacer ces vérifications pour économiser la batterie : c’est normal.',
    en: 'The app asks the server “anything new?” every :n minutes at most, and only when the phone is already connected. No outside service, no data sent to a third party. Android may space these checks out to save battery: that is normal.',
  },
  'notif.derniere_verification': { fr: 'Dernière vérification : :n', en: 'Last check: :n' },
  'notif.jamais_verifie': { fr: 'Aucune vérification pour l’instant.', en: 'No check yet.' },
  'notif.cadence_serveur': { fr: 'Cadence demandée par le journal : :n minutes.', en: 'Rate asked by the paper: :n minutes.' },
  'notif.etat_rien': { fr: 'Rien de neuf à ce passage.', en: 'Nothing new on that pass.' },
  'notif.etat_affichees': { fr: ':n notification affichée à ce passage.', en: ':n notification shown on that pass.' },
  'notif.etat_affichees.pluriel': { fr: ':n notifications affichées à ce passage.', en: ':n notifications shown on that pass.' },
  'notif.etat_hors_ligne': {
    fr: 'Pas de réseau à ce passage : réessai au suivant.',
    en: 'No network on that pass: it will retry on the next one.',
  },
  'notif.etat_calme': {
    fr: 'Heures calmes : rien n’a sonné, rien n’est perdu.',
    en: 'Quiet hours: nothing rang, nothing is lost.',
  },
  'notif.etat_arretee': {
    fr: 'Vérification arrêtée : aucun type de notification n’est coché.',
    en: 'Checking stopped: no notification type is ticked.',
  },
  'notif.etat_sans_permission': {
    fr: 'Android refuse les notifications : rien n’a été demandé.',
    en: 'Android refuses notifications: nothing was requested.',
  },
  'notif.tester': { fr: 'Tester une notification', en: 'Send a test notification' },
  'notif.test_envoye': {
    fr: 'Notification de test envoyée. Elle doit apparaître tout de suite.',
    en: 'Test notification sent. It should appear right away.',
  },
  'notif.test_bloque': {
    fr: 'Android refuse les notifications pour Vorlane : rien ne peut s’afficher tant que l’autorisation manque.',
    en: 'Android refuses notifications for Vorlane: nothing can be shown while the permission is missing.',
  },
  'notif.batterie_titre': { fr: 'Vérification en arrière-plan', en: 'Background checking' },
  'notif.batterie_aide': {
    fr: 'Android met Vorlane en économie de batterie : la vérification toutes les 15 minutes peut être repoussée à une heure, et bien plus quand le téléphone dort. Sans service de notification extérieur, il n’y a qu’un moyen de tenir la cadence : autoriser Vorlane à vérifier sans restriction. Vous pouvez le retirer à tout moment dans les réglages du téléphone.',
    en: 'Android puts Vorlane on battery saving: the 15-minute check can slip to an hour, and much more while the phone sleeps. With no outside notification service there is only one way to keep the pace: allow Vorlane to check unrestricted. You can take it back at any time in the phone settings.',
  },
  'notif.batterie_demander': { fr: 'Autoriser la vérification sans restriction', en: 'Allow unrestricted checking' },
  'notif.batterie_ok': {
    fr: 'Vorlane est autorisé à vérifier sans restriction : la cadence de 15 minutes est tenue autant qu’Android le permet.',
    en: 'Vorlane is allowed to check unrestricted: the 15-minute pace is kept as far as Android allows.',
  },
  'notif.batterie_ecran_absent': {
    fr: 'Cet appareil n’a pas cet écran. Cherchez Vorlane dans Batterie, puis choisissez « Sans restriction ».',
    en: 'This device has no such screen. Look for Vorlane under Battery, then choose “Unrestricted”.',
  },
  'notif.rattrapage': {
    fr: 'À chaque ouverture de l’application, ce qui n’a pas sonné est rattrapé : rien ne se perd, même quand Android a suspendu la vérification.',
    en: 'Every time you open the app, whatever did not ring is caught up: nothing is lost, even when Android suspended the check.',
  },
  'reglages.titre': { fr: 'Réglages', en: 'Settings' },
  'reglages.notifications': { fr: 'Notifications', en: 'Notifications' },
  'reglages.notifications_aide': { fr: 'Alertes, communes, envois, heures calmes', en: 'Alerts, towns, reports, quiet hours' },
  'reglages.compte': { fr: 'Mon compte', en: 'My account' },
  'reglages.compte_aide': { fr: 'Profil, préférences, effacement', en: 'Profile, preferences, deletion' },
  'reglages.a_propos': { fr: 'À propos', en: 'About' },
  'reglages.version': { fr: 'Version :n', en: 'Version :n' },
  'reglages.sans_service_tiers': {
    fr: 'Vorlane est gratuit et sans publicité. Aucun service de notification extérieur, aucune carte Google : les cartes viennent d’OpenStreetMap par le serveur du journal.',
    en: 'Vorlane is free and ad-free. No outside notification service, no Google map: maps come from OpenStreetMap through the paper’s own server.',
  },};
