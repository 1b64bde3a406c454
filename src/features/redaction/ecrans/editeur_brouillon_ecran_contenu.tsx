// The editor of one device draft: a plain form kept on the phone when the journalist leaves (back is
// held until the draft is kept), when the app is hidden, and on demand. An empty draft is kept only on demand.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Socle } from '../../../core/i18n';
import type { Rubrique } from '../../../core/api/modeles/rubrique';
import { remplacer } from '../../../core/i18n/edition_textes';
import { useRoute } from '../../../core/navigation/contexte_route';
import { useRefusRetour } from '../../../core/navigation/use_refus_retour';
import { Noyau } from '../../../core/noyau/noyau';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone, BoutonPrincipal, BoutonSecondaire } from '../../../core/ui/boutons';
import { Champ } from '../../../core/ui/champs';
import { choisir, confirmer } from '../../../core/ui/feuille_confirmation';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { cycleDeVie } from '../../../plateforme/cycle_de_vie';
import { selecteurMediasPlateforme, type SourcePhoto } from '../../../plateforme/selecteur_medias';
import { MagasinMedias } from '../../contribution/donnees/magasin_medias';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { PucesChoix } from '../decisions/puces_choix';
import { TEXTE_MIN, TITRE_MIN, type BrouillonArticle } from '../donnees/brouillon_article';
import { MagasinBrouillons } from '../donnees/magasin_brouillons';
import { MagasinsRedaction } from '../donnees/magasins_redaction';
import { PasserelleRedaction } from '../donnees/passerelle_redaction';
import { TextesRedaction } from '../i18n/textes_redaction';
import { IconesTableau } from '../tableau/icones_tableau';
import { PhotoBrouillon } from '../tableau/photo_brouillon';
import { TitreBloc } from '../vues/titre_bloc';
import '../tableau/tableau.css';

/** The photo as the phone's camera gives it: JPEG at 88, at its own size. */
const QUALITE_PHOTO = 88;

/**
 * One source row of the form. The key is kept apart from the text so that React follows the same
 * field while its text changes, and when a row above it is removed.
 */
interface ChampSource {
  readonly cle: number;
  readonly texte: string;
}

/**
 * Counted for the whole module, not per editor: two blank rows still get different keys.
 */
let _cles = 0;
const _source = (texte: string): ChampSource => ({ cle: _cles++, texte });

/**
 * The form's contents as typed, before any trimming. `rubrique` holds a section's name, empty for
 * none, and `photo` the path of the copied file, undefined while there is none.
 */
interface Saisie {
  titre: string;
  chapo: string;
  texte: string;
  commune: string;
  credit: string;
  legende: string;
  sources: ChampSource[];
  rubrique: string;
  photo: string | undefined;
}

/**
 * Fills the form from the draft. A draft without sources still gets one blank row, so there is a
 * field to type in; `_courant` drops that row again, so opening and leaving adds no source.
 */
function _saisieDe(b: BrouillonArticle): Saisie {
  return {
    titre: b.titre, chapo: b.chapo, texte: b.texte, commune: b.commune, credit: b.creditPhoto, legende: b.legendePhoto,
    sources: b.sources.length > 0 ? b.sources.map(_source) : [_source('')], rubrique: b.rubrique, photo: b.photo,
  };
}

/** The draft as typed now; blank sources are left out. */
function _courant(b: BrouillonArticle, s: Saisie): BrouillonArticle {
  // Only the sources are cleaned here: rows "  " and " Insee " become the single source "Insee".
  // The other fields go in as typed. Each call also stamps a new modification date.
  return b.copier({
    titre: s.titre, chapo: s.chapo, texte: s.texte, commune: s.commune, creditPhoto: s.credit, legendePhoto: s.legende,
    rubrique: s.rubrique, sources: s.sources.map((x) => x.texte.trim()).filter((x) => x !== ''), photo: s.photo, modifieLe: new Date(),
  });
}

/**
 * Holds the whole form in one state object, filled from the draft on first render only; later the
 * prop serves as the base that `_courant` copies and as the id to delete. Leaving and hiding both
 * write through `garder`, while the save button writes directly. Deleting sets a flag that turns
 * any later `garder` into a no-op.
 */
export function EditeurBrouillonEcranContenu({ brouillon }: { brouillon: BrouillonArticle }) {
  const services = Noyau.of();
  const route = useRoute();
  const monte = useMonte();
  const [saisie, setSaisie] = useState<Saisie>(() => _saisieDe(brouillon));
  const [rubriques, setRubriques] = useState<Rubrique[]>([]);
  const [enCours, setEnCours] = useState(false);
  // Set by `supprimer` and read by `garder`. A ref, because a hide event must see it at once,
  // without waiting for a render.
  const supprime = useRef(false);
  // Set on the first request to leave and not reset, so pressing back twice while the write is
  // pending closes one route, not two.
  const partant = useRef(false);
  // The lifecycle and the back guard read the input as it is when they fire.
  const derniere = useRef(saisie);
  // Without a dependency list this runs after each commit, before the browser paints, so an event
  // that follows reads the text just shown.
  useLayoutEffect(() => {
    derniere.current = saisie;
  });
  // Keeps the load to once per mount, even if the effect runs again because a dependency changed
  // or React's strict mode repeats it.
  const dejaCharge = useRef(false);

  // Merges into the newest state rather than the rendered one. `choisirPhoto` calls this after
  // several awaits, and text typed meanwhile must not be overwritten.
  const changer = (c: Partial<Saisie>) => setSaisie((s) => ({ ...s, ...c }));

  // The automatic write, used on leaving and on hiding. `secours` is passed only on hiding, when
  // the page may not live long enough for the asynchronous write.
  const garder = async ({ secours = false }: { secours?: boolean } = {}) => {
    // Without this, hiding the app during or after a deletion would write the draft back.
    if (supprime.current) return;
    const courant = _courant(brouillon, derniere.current);
    if (courant.estVide) return;
    // Comes before the first await, so it runs within the hide event itself. The copy is withdrawn
    // only once the write has succeeded: if `enregistrer` rejects, the line that withdraws it is
    // not reached and the copy stays.
    if (secours) MagasinBrouillons.deposerSecours(courant);
    await MagasinBrouillons.enregistrer(courant);
    if (secours) MagasinBrouillons.retirerSecours(courant.id);
  };
  // The hide listener is registered once, with an empty dependency list; going through this ref
  // lets it call the latest `garder` instead of the one from the first render.
  const garderRef = useRef(garder);
  useLayoutEffect(() => {
    garderRef.current = garder;
  });

  useEffect(() => {
    if (dejaCharge.current) return;
    dejaCharge.current = true;
    MagasinsRedaction.suivre(services.etatSession);
    void (async () => {
      // An API failure comes back as an empty list, in which case the section chips are left out
      // and the rest of the form works as usual.
      const r = await new PasserelleRedaction(services).rubriques();
      if (monte.current) setRubriques(r);
    })();
  }, [services, monte]);

  // Hidden or paused: kept, even if the same draft is then kept again on leaving. A page going away at
  // once may never commit the store's write: a synchronous copy stands in for it until it does.
  useEffect(() => cycleDeVie().surMasquage(() => void garderRef.current({ secours: true })), []);

  // Every back request ends here: write first, close after. For an empty or deleted draft `garder`
  // returns without writing, so the screen simply closes.
  const partir = async () => {
    if (partant.current) return;
    partant.current = true;
    await garderRef.current();
    // The screen may have gone during the write, for instance through `supprimer`, which closes
    // the route itself; closing again could hit another screen.
    if (monte.current) route?.fermer();
  };
  // The guard is permanently on, so going back depends on `partir` closing the route.
  useRefusRetour(true, () => void partir());

  // Asks for camera or gallery, copies the picked file into the media store, then puts the copy's
  // path in the form. The draft itself learns of the photo at the next write.
  const choisirPhoto = async () => {
    const source = await choisir<SourcePhoto>(TextesRedaction.t('redaction.ecrire_photo_ajouter'), [
      { libelle: TextesRedaction.t('redaction.ecrire_photo_camera'), valeur: 'camera', icone: IconesTableau.camera },
      { libelle: TextesRedaction.t('redaction.ecrire_photo_galerie'), valeur: 'galerie', icone: IconesTableau.galerie },
    ]);
    // Nothing chosen is not an error: the form stays as it was, with no message. The same holds
    // below when the picker returns no file.
    if (source === undefined) return;
    try {
      const choisi = await selecteurMediasPlateforme().choisirPhoto(source, { largeurMax: Number.POSITIVE_INFINITY, qualite: QUALITE_PHOTO });
      if (choisi === undefined) return;
      const copie = await new MagasinMedias().copier(choisi.fichier, choisi.nom, 'photo');
      // If the screen closed while the file was being copied, no form is left to refer to the
      // copy, so it is freed at once instead of staying in the store.
      if (monte.current) changer({ photo: copie.chemin });
      else await new MagasinMedias().liberer(copie.chemin);
    } catch {
      // Reached when picking, copying or freeing fails; the form keeps its previous photo.
      if (monte.current) messager.afficher(Socle.t('etat.erreur'));
    }
  };

  const enregistrer = async () => {
    setEnCours(true);
    // Goes straight to the store, because `garder` would skip an empty draft. The ref gives the
    // input as last committed.
    await MagasinBrouillons.enregistrer(_courant(brouillon, derniere.current));
    // The write goes through even if the journalist has left; only the button state and the
    // message are skipped.
    if (!monte.current) return;
    setEnCours(false);
    messager.afficher(TextesRedaction.t('redaction.ecrire_enregistre'));
  };

  // Removes the draft, then its photo, then closes the screen without passing through `partir`, so
  // nothing is written on the way out.
  const supprimer = async () => {
    const titre = TextesRedaction.t('redaction.ecrire_supprimer');
    if (!(await confirmer(titre, TextesRedaction.t('redaction.ecrire_supprimer_confirmer'), titre, { dangereux: true }))) return;
    // Set after the confirmation, so a refusal leaves automatic keeping active, and before the
    // first store call, so a hide event during the deletion cannot bring the draft back.
    supprime.current = true;
    // Read after the confirmation, from the ref: this is the photo now in the form, which may
    // differ from the one in the draft as opened.
    const photo = derniere.current.photo;
    // Awaited before the photo is freed: if the deletion fails, the file is left in place for the
    // draft that still needs it.
    await MagasinBrouillons.supprimer(brouillon.id);
    // A photo picked here and never kept has no draft to free it.
    if (photo !== undefined) await new MagasinMedias().liberer(photo);
    if (monte.current) route?.fermer();
  };

  // Built from the rendered state, not from the ref, which is only updated after the commit and
  // would leave the banners one keystroke behind.
  const courant = _courant(brouillon, saisie);
  // Recomputed on each render, so a banner goes as soon as its gap is filled. Blank source rows
  // are already dropped here, whereas the count beside the sources title includes them.
  const manques = courant.manques;
  // The row handlers below build a new list from this one and find their row by key, not by
  // position: with keys 3 and 4, removing 3 leaves the row with key 4 and its text untouched.
  const { sources } = saisie;
  return (
    <div className="ecran-lecture tableau-redaction">
      <BarreApp
        titre={TextesRedaction.t('redaction.ecrire')}
        actions={<BoutonIcone icone={IconesTableau.supprimer} libelle={TextesRedaction.t('redaction.ecrire_supprimer')} onPressed={() => void supprimer()} />}
      />
      <ZonePrincipale className="editeur-brouillon">
        {manques.includes('photo') && (
          <Bandeau
            gravite={Gravite.erreur}
            icone={IconesTableau.sansImage}
            titre={TextesRedaction.t('redaction.garde_photo')}
            message={TextesRedaction.t('redaction.garde_photo_detail')}
          />
        )}
        {manques.includes('sources') && (
          <Bandeau gravite={Gravite.erreur} icone={IconesTableau.sansLien} message={TextesRedaction.t('redaction.ecrire_sources_obligatoires')} />
        )}
        {manques.includes('credit') && (
          <Bandeau gravite={Gravite.erreur} icone={IconesTableau.credit} message={TextesRedaction.t('redaction.ecrire_credit_obligatoire')} />
        )}
        <Champ
          libelle={TextesRedaction.t('redaction.ecrire_champ_titre')}
          valeur={saisie.titre}
          onChanged={(titre) => changer({ titre })}
          longueurMax={180}
          minimum={TITRE_MIN}
          obligatoire
        />
        <Champ
          libelle={TextesRedaction.t('redaction.ecrire_champ_chapo')}
          valeur={saisie.chapo}
          onChanged={(chapo) => changer({ chapo })}
          lignesMin={2}
          lignesMax={6}
          longueurMax={300}
        />
        <Champ
          libelle={TextesRedaction.t('redaction.ecrire_champ_texte')}
          valeur={saisie.texte}
          onChanged={(texte) => changer({ texte })}
          lignesMin={8}
          lignesMax={12}
          minimum={TEXTE_MIN}
          obligatoire
        />
        <Champ libelle={TextesRedaction.t('redaction.ecrire_champ_commune')} valeur={saisie.commune} onChanged={(commune) => changer({ commune })} />
        <TitreBloc texte={TextesRedaction.t('redaction.ecrire_champ_rubrique')} />
        {rubriques.length > 0 && (
          <PucesChoix
            libelle={TextesRedaction.t('redaction.ecrire_champ_rubrique')}
            options={rubriques.map((r) => ({ libelle: r.nom, valeur: r.nom }))}
            choisie={saisie.rubrique === '' ? undefined : saisie.rubrique}
            onChoisir={(nom) => changer({ rubrique: nom ?? '' })}
            effacable
          />
        )}
        <TitreBloc texte={TextesRedaction.t('redaction.ecrire_sources')} compte={sources.length} />
        {sources.map((s, i) => (
          <div key={s.cle} className="editeur-brouillon__source">
            <Champ
              libelle={remplacer(TextesRedaction.t('redaction.ecrire_source'), ':n', String(i + 1))}
              valeur={s.texte}
              onChanged={(texte) => changer({ sources: sources.map((x) => (x.cle === s.cle ? { cle: x.cle, texte } : x)) })}
              aide={i === 0 ? TextesRedaction.t('redaction.ecrire_source_aide') : undefined}
            />
            {sources.length >= 2 && (
              <BoutonIcone
                icone={IconesTableau.retirer}
                libelle={`${TextesRedaction.t('redaction.edition_source_retirer')} · ${remplacer(TextesRedaction.t('redaction.ecrire_source'), ':n', String(i + 1))}`}
                onPressed={() => changer({ sources: sources.filter((x) => x.cle !== s.cle) })}
              />
            )}
          </div>
        ))}
        <BoutonSecondaire
          libelle={TextesRedaction.t('redaction.ecrire_source_ajouter')}
          icone={IconesTableau.ajouterLien}
          onPressed={() => changer({ sources: [...sources, _source('')] })}
        />
        <TitreBloc texte={TextesRedaction.t('redaction.ecrire_photo')} />
        {saisie.photo === undefined || saisie.photo.trim() === '' ? (
          <BoutonSecondaire
            libelle={TextesRedaction.t('redaction.ecrire_photo_ajouter')}
            icone={IconesTableau.ajouterPhoto}
            pleineLargeur
            onPressed={() => void choisirPhoto()}
          />
        ) : (
          <>
            <PhotoBrouillon chemin={saisie.photo} alt={saisie.legende.trim() === '' ? TextesRedaction.t('redaction.ecrire_photo') : saisie.legende} />
            <Champ libelle={TextesRedaction.t('redaction.ecrire_photo_legende')} valeur={saisie.legende} onChanged={(legende) => changer({ legende })} />
            <Champ
              libelle={TextesRedaction.t('redaction.ecrire_photo_credit')}
              valeur={saisie.credit}
              onChanged={(credit) => changer({ credit })}
              aide={TextesRedaction.t('redaction.ecrire_credit_aide')}
              obligatoire
            />
            <BoutonSecondaire
              libelle={TextesRedaction.t('redaction.ecrire_photo_ajouter')}
              icone={IconesTableau.renouveler}
              pleineLargeur
              onPressed={() => void choisirPhoto()}
            />
          </>
        )}
        <BoutonPrincipal
          libelle={TextesRedaction.t('redaction.ecrire_enregistrer')}
          icone={IconesTableau.enregistrer}
          pleineLargeur
          enCours={enCours}
          onPressed={() => void enregistrer()}
        />
        <p className="editeur-brouillon__aide t-body-small">{TextesRedaction.t('redaction.ecrire_aide')}</p>
      </ZonePrincipale>
    </div>
  );
}
