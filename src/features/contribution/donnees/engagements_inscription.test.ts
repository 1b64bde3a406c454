/*
 * Checks that the sign-up consent texts come out of a response body with the age choices still in
 * the order they were written, and that a malformed body gives empty values instead of an
 * exception. Most cases go through `depuisTexte`, which hands the body to `lireJsonOrdonne` and
 * then its result to `depuis`; one calls `depuis` directly on a plain object. The last block tests
 * `lireJsonOrdonne` alone, because the order of the choices rests on the maps it builds.
 */
import { describe, expect, it } from 'vitest';
import { EngagementsInscription, TexteEngagement } from './engagements_inscription';
import { lireJsonOrdonne } from './json_ordonne';

// The order a server may give, with integer-like keys after others: JSON.parse would put "15" and "18" first.
const CORPS = `{"data": {"engagements": {
  "conditions": {"texte": "J’accepte les conditions.", "url": "/pages/conditions-generales"},
  "charte": {"texte": "Je respecte la charte.", "url": "https://valdrune.example/pages/charte-des-contributeurs"},
  "declaration_age": {
    "titre": "Votre âge", "aide": "Quinze ans au moins pour les photos.",
    "choix": {"moins_15": "Moins de 15 ans", "15": "De 15 à 17 ans", "18": 18, "refus \\"net\\"": "Je préfère ne pas dire"},
    "refus": {"moins_15": "Il faut avoir au moins quinze ans."}
  }
}}}`;

describe('EngagementsInscription', () => {
  it('keeps the age choices in the server’s order, integer-like keys included, and shows a numeric label as its text', () => {
    const e = EngagementsInscription.depuisTexte(CORPS);
    // The map is spread into a list because `toEqual` on two maps ignores their order, while on
    // lists it compares position by position.
    expect([...e.choixAge]).toEqual([
      ['moins_15', 'Moins de 15 ans'],
      ['15', 'De 15 à 17 ans'],
      ['18', '18'],
      ['refus "net"', 'Je préfère ne pas dire'],
    ]);
    // What a plain parse would have given: the reason the body is read with its order.
    expect(Object.keys((JSON.parse(CORPS) as { data: { engagements: { declaration_age: { choix: object } } } }).data.engagements.declaration_age.choix)[0]).toBe('15');
  });

  it('reads both commitments, the age title, help and refusals', () => {
    const e = EngagementsInscription.depuisTexte(CORPS);
    expect(e.conditions).toEqual(new TexteEngagement('J’accepte les conditions.', '/pages/conditions-generales'));
    expect(e.charte.lien).toBe('https://valdrune.example/pages/charte-des-contributeurs');
    expect([e.titreAge, e.aideAge]).toEqual(['Votre âge', 'Quinze ans au moins pour les photos.']);
    expect(e.refusPour('moins_15')).toBe('Il faut avoir au moins quinze ans.');
    // "15" is an offered choice without a refusal and `undefined` stands for no choice yet.
    // "constructor" would be found on a plain object through its prototype, but a `Map` lookup
    // sees its own entries alone.
    expect([e.refusPour('15'), e.refusPour(undefined), e.refusPour('constructor')]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['not JSON', '{"data": '],
    ['a list', '[1, 2]'],
    ['no engagements', '{"data": {}}'],
    ['parts of the wrong kind', '{"data": {"engagements": {"conditions": "oui", "charte": [], "declaration_age": {"choix": ["a"], "refus": 3}}}}'],
  ])('reads what is there and never fails: %s', (_cas, corps) => {
    const e = EngagementsInscription.depuisTexte(corps);
    expect(e.conditions).toEqual(new TexteEngagement('', undefined));
    expect(e.charte).toEqual(new TexteEngagement('', undefined));
    // In the last case `choix` is the list `["a"]`: it must give no choice at all, not one keyed
    // "0".
    expect([e.titreAge, e.aideAge, e.choixAge.size, e.refusAge.size]).toEqual(['', '', 0, 0]);
  });

  it('reads an answer already parsed the same way, in the order the object holds', () => {
    // Neither key looks like an integer, so the plain object keeps them as inserted; a "15" here
    // would have moved to the front before `depuis` saw it.
    const e = EngagementsInscription.depuis({ data: { engagements: { declaration_age: { choix: { majeur: '18 ans ou plus', moins_de_15: 'Moins de 15 ans' } } } } });
    expect([...e.choixAge.keys()]).toEqual(['majeur', 'moins_de_15']);
  });
});

describe('lireJsonOrdonne', () => {
  it('keeps lists, texts with colons and escapes, and nested objects as they are written', () => {
    // The four backslashes are two in the JSON text and one in the value read, so the quote after
    // them closes the string instead of being escaped.
    const v = lireJsonOrdonne('{"b": ["x:y", {"2": 1, "1": "\\\\"}], "a": null}');
    expect(v).toEqual(new Map<string, unknown>([['b', ['x:y', new Map<string, unknown>([['2', 1], ['1', '\\']])]], ['a', null]]));
    expect(lireJsonOrdonne('"texte"')).toBe('texte');
    expect(lireJsonOrdonne('{')).toBeUndefined();
  });
});
