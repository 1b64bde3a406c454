/*
 * Checks how a source's key behaves: it survives two chained copies that change other fields,
 * differs between two sources built from equal arguments, and is absent from both ways of writing
 * a source as JSON.
 */
import { describe, expect, it } from 'vitest';
import { SourceArticle } from './source_article';

describe('the working key of a source', () => {
  it('is kept by every copy, differs between lines, and never leaves the phone', () => {
    const a = new SourceArticle('Préfecture', 'https://www.valdrune.gouv.example/alertes');
    const b = new SourceArticle('Préfecture', 'https://www.valdrune.gouv.example/alertes');
    const copie = a.copier({ url: 'https://www.insee.example/', etatLien: 'repond' }).copier({ libelle: 'Insee' });
    expect([copie.cle === a.cle, a.cle === b.cle]).toEqual([true, false]);
    expect(JSON.stringify({ a, json: a.versJson() })).not.toContain(a.cle);
  });
});
