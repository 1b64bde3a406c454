/*
 * Checks how the status and body of an unsuccessful answer become the message, reason code and
 * field messages of a failure. A table runs the choice of message from input to final sentence,
 * and the later cases look at what the failure keeps besides its message, at bodies of unexpected
 * shape and at names that match built-in object members. Each case calls the conversion directly,
 * with no server and no shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';

describe('ApiException.depuisReponse', () => {
  // The rows pair inputs to show which source wins. At 403 a known reason beats a readable
  // message, while "droit_absent" has no sentence and falls to the default. At 429 and 503 the
  // server's text is ignored even when readable.
  it.each([
    [401, { message: 'Votre jeton a expiré.' }, 'Votre jeton a expiré.'],
    [401, { message: 'auth.token_expired' }, 'Session expirée. Reconnectez-vous.'],
    [403, { motif: 'acces_refuse', message: 'Interdit ici.' }, 'Votre compte n’a pas accès à cet espace.'],
    [403, { motif: 'droit_absent' }, 'Accès refusé.'],
    [403, { message: 'Réservé à la rédaction.' }, 'Réservé à la rédaction.'],
    [404, undefined, 'Contenu introuvable.'],
    [409, { motif: 'deja_decidee' }, 'Cette contribution a déjà été traitée.'],
    [409, { motif: 'inconnu' }, 'Cette action n’est plus possible.'],
    [422, { errors: { email: ['validation.unique'] } }, 'Adresse de courriel : déjà utilisé.'],
    [422, { errors: { mot_de_passe: 'validation.min' } }, 'Mot de passe : 10 caractères minimum, avec des lettres et des chiffres.'],
    [422, { errors: { mot_de_passe: ['validation.required'] } }, 'Mot de passe : obligatoire.'],
    [422, { errors: { pseudo: ['Ce pseudo est réservé.'] } }, 'Ce pseudo est réservé.'],
    [422, { errors: { turnstile: ['validation.required'] } }, 'La vérification anti-robot est requise : créez le compte sur le site.'],
    [422, { errors: { autre: ['validation.max'] } }, 'Champ : trop long.'],
    [422, { errors: {} }, 'Données refusées.'],
    [429, { message: 'Ralentissez.' }, 'Trop de demandes. Réessayez dans une minute.'],
    [503, { message: 'Maintenance en cours.' }, 'Le service est momentanément indisponible. Réessayez plus tard.'],
    [418, undefined, 'Erreur inattendue (418).'],
    [400, { message: 'Server Error' }, 'Erreur inattendue (400).'],
    [400, { message: '   ' }, 'Erreur inattendue (400).'],
  ])('%i %j → %s', (status, corps, attendu) => {
    expect(ApiException.depuisReponse(status, corps).message).toBe(attendu);
  });

  it('keeps the reason code, the field messages in the answer order, and the status', () => {
    const e = ApiException.depuisReponse(422, {
      motif: 'droit_absent',
      errors: { pseudo: ['validation.required'], email: ['validation.email'] },
    });
    expect(e.status).toBe(422);
    expect(e.droitAbsent).toBe(true);
    expect(e.capaciteAbsente).toBe(false);
    expect(e.champs).toEqual({ pseudo: 'Pseudo : obligatoire.', email: 'Adresse de courriel : adresse invalide.' });
    // The message is that of the first field in the answer, so swapping the two fields would
    // change it.
    expect(e.message).toBe('Pseudo : obligatoire.');
  });

  it('never fails on odd bodies', () => {
    for (const corps of [{ errors: [] }, { errors: { a: [] } }, { errors: { a: null } }, { message: 42 }, { motif: { x: 1 } }]) {
      expect(() => ApiException.depuisReponse(422, corps as Record<string, unknown>)).not.toThrow();
    }
    // A null has no text and becomes '', which matches no rule and reaches the last fallback.
    expect(ApiException.depuisReponse(422, { errors: { a: null } }).champs['a']).toBe('Champ : valeur refusée.');
  });

  it('gives no built-in member to a reason code or a field named like one', () => {
    expect(ApiException.depuisReponse(403, { motif: 'constructor' }).message).toBe('Accès refusé.');
    expect(ApiException.depuisReponse(409, { motif: 'toString' }).message).toBe('Cette action n’est plus possible.');
    expect(ApiException.depuisReponse(422, { errors: { constructor: ['validation.required'] } }).message).toBe('Champ : obligatoire.');
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype and leave no field to test.
    const e = ApiException.depuisReponse(422, JSON.parse('{"errors":{"__proto__":["Nom refusé."]}}') as Record<string, unknown>);
    expect(e.message).toBe('Nom refusé.');
    expect(Object.entries(e.champs)).toEqual([['__proto__', 'Nom refusé.']]);
  });
});
