// The accounts section: thirty accounts a page under a search and two filters. Loads are numbered
// and only the latest one's answer is applied.
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { UtilisateurAdmin } from '../../../core/api/administration/utilisateur_admin';
import { Noyau } from '../../../core/noyau/noyau';
import { Capacite } from '../../../core/session/capacite';
import { BoutonPrincipal, BoutonSecondaire } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { Indicateur } from '../../../core/ui/indicateur';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import { ouvrirCompte, ouvrirCreationCompte } from '../ecrans/ouvrir_ecrans_compte';
import { TAdmin } from '../i18n/t_admin';
import { CarteCompte } from './carte_compte';
import { FiltresComptes } from './filtres_comptes';
import { IconesAdmin } from './icones_admin';

/**
 * An empty search and an undefined role or status all mean no filter; `_lire` turns the empty
 * search into undefined before the call.
 */
interface Filtres {
  recherche: string;
  role: string | undefined;
  statut: string | undefined;
}

/** A filter's load empties the list when it fails: the old accounts do not answer the new filters. */
type Origine = 'remise' | 'filtre' | 'suite';

/**
 * `total` is the server's count for the filters, not the number of accounts loaded. `codesRoles`
 * feeds the role menu and extends `attribuables`, which goes to the account sheets, with the codes
 * met on loaded accounts.
 */
interface Liste {
  comptes: readonly UtilisateurAdmin[];
  attribuables: readonly string[];
  codesRoles: readonly string[];
  page: number;
  dernierePage: number;
  total: number;
}

/**
 * Page 1 of 1, so no next page is offered before the first answer.
 */
const _vide: Liste = { comptes: [], attribuables: [], codesRoles: [], page: 1, dernierePage: 1, total: 0 };

export function ComptesVue() {
  const services = Noyau.lire();
  const monte = useMonte();
  const [liste, setListe] = useState<Liste>(_vide);
  const [filtres, setFiltres] = useState<Filtres>({ recherche: '', role: undefined, statut: undefined });
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const generation = useRef(0);
  const dejaCharge = useRef(false);
  // The filters as of the last change, for loads started before the next render.
  const courant = useRef<Filtres>(filtres);

  // `remise` and `filtre` replace the list, `suite` appends to it. The filters default to the ref,
  // not to the state, so a call made before the next render still sends the latest ones.
  const _lire = async (page: number, origine: Origine, f: Filtres = courant.current) => {
    const remise = origine !== 'suite';
    // Taken before the request leaves. If load 2 is still waiting when load 3 starts, its answer
    // finds 2 against 3 and is dropped, success or failure alike. It leaves `enCours` alone, since
    // that now belongs to load 3.
    const n = ++generation.current;
    setEnCours(true);
    if (remise) setErreur(undefined);
    try {
      const { admin } = services.api;
      const reponse = await admin.utilisateurs(page, f.recherche === '' ? undefined : f.recherche, f.role, f.statut);
      if (!monte.current || n !== generation.current) return;
      const attribuables = admin.rolesAttribuables(reponse);
      // The updater form appends to the list as it stands when the answer is applied: 30 accounts
      // and a second page of 30 give 60. The set keeps insertion order and drops duplicates, so
      // assignable roles lead the menu.
      setListe((l) => {
        const comptes = [...(remise ? [] : l.comptes), ...reponse.items];
        const codes = new Set(attribuables);
        for (const c of comptes) for (const r of c.roles) codes.add(r.code);
        return { comptes, attribuables, codesRoles: [...codes], page: reponse.page, dernierePage: reponse.dernierePage, total: reponse.total };
      });
      setEnCours(false);
    } catch (e) {
      // Anything but an API error is passed on rather than shown as a refusal.
      if (!(e instanceof ApiException)) throw e;
      if (!monte.current || n !== generation.current) return;
      setEnCours(false);
      // When the session takes charge of the error, this view shows nothing of its own and keeps
      // its list.
      if (services.etatSession.noter(e, { capacite: Capacite.administration })) return;
      // Recorded for all origins, but the error panel appears only over an empty list. A failed
      // pull therefore leaves the accounts in place, a failed filter empties them to reveal the
      // panel, and a failed next page speaks through the snackbar.
      setErreur(e);
      if (origine === 'filtre') setListe((l) => ({ ...l, comptes: [] }));
      if (origine === 'suite') messager.afficher(e.message);
    }
  };
  const _reprendre = () => _lire(1, 'remise');

  useEffect(() => {
    // The ref keeps a second run of the effect, as under React's strict mode, from sending the
    // first load twice.
    if (dejaCharge.current) return;
    dejaCharge.current = true;
    void _reprendre();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref is updated before the state, so two changes made ahead of a render build on each other
  // instead of the second undoing the first.
  const _filtrer = (change: Partial<Filtres>) => {
    const f = { ...courant.current, ...change };
    courant.current = f;
    setFiltres(f);
    void _lire(1, 'filtre', f);
  };

  const _estMoi = (c: UtilisateurAdmin) => {
    const moi = services.etatSession.session.compte;
    return moi !== undefined && moi.id === c.id;
  };
  // Waits for the sheet to close, then reads page 1 again, as the account may have changed there.
  // The view may have gone in the meantime, hence the check.
  const _ouvrir = async (c: UtilisateurAdmin) => {
    await ouvrirCompte(c, [...liste.attribuables]);
    if (monte.current) await _reprendre();
  };
  const _creer = async () => {
    await ouvrirCreationCompte([...liste.attribuables]);
    if (monte.current) await _reprendre();
  };

  // The last-page test comes first, so a reload there shows no spinner. Elsewhere the spinner
  // takes the button's place during a load, which prevents asking for the same page twice.
  const _pied = () => {
    if (liste.page >= liste.dernierePage) return <div className="comptes__pied" />;
    if (enCours) {
      return (
        <div className="comptes__pied">
          <Indicateur taille={24} trait={3} />
        </div>
      );
    }
    return (
      <div className="comptes__pied">
        <BoutonSecondaire libelle={TAdmin.t('admin.comptes.suite')} icone={IconesAdmin.expandCircleDown} pleineLargeur onPressed={() => void _lire(liste.page + 1, 'suite')} />
      </div>
    );
  };

  // The order of the cases matters: accounts already loaded win over an error or a running load,
  // and the empty state is reached only when nothing failed and nothing is loading.
  const { comptes } = liste;
  let corps;
  if (erreur !== undefined && comptes.length === 0) corps = <EtatErreur erreur={erreur} reessayer={() => void _reprendre()} />;
  else if (comptes.length === 0 && enCours) corps = <EtatChargement />;
  else if (comptes.length > 0) {
    corps = (
      <TirerPourActualiser onActualiser={_reprendre} className="comptes__defile">
        <ul className="comptes__liste">
          {comptes.map((c) => (
            <CarteCompte key={c.id} compte={c} estMoi={_estMoi(c)} auToucher={() => void _ouvrir(c)} />
          ))}
        </ul>
        {_pied()}
      </TirerPourActualiser>
    );
  } else corps = <EtatVide icone={IconesAdmin.personSearch} titre={TAdmin.t('admin.comptes.vide_titre')} message={TAdmin.t('admin.comptes.vide_message')} />;

  // The total is withheld while the list is empty: a failed filter clears the accounts but not
  // `total`, which would still count the previous filters' result.
  return (
    <div className="comptes">
      <FiltresComptes
        recherche={filtres.recherche}
        role={filtres.role}
        statut={filtres.statut}
        roles={liste.codesRoles}
        auChangementRecherche={(recherche) => _filtrer({ recherche })}
        auChangementRole={(role) => _filtrer({ role })}
        auChangementStatut={(statut) => _filtrer({ statut })}
        total={comptes.length > 0 ? liste.total : undefined}
      />
      <div className="comptes__corps">{corps}</div>
      <div className="comptes__creer">
        <BoutonPrincipal libelle={TAdmin.t('admin.comptes.creer')} icone={IconesAdmin.personAdd} pleineLargeur onPressed={() => void _creer()} />
      </div>
    </div>
  );
}
