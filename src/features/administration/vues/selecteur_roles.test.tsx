/*
 * Checks with arbitrary role codes that the role selector and the capability gap keep their rules,
 * whether the codes are known or not. Each run renders both from the same held roles and compares
 * the boxes drawn with sets computed from the input arrays.
 */
import { cleanup, render } from '@testing-library/react';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EcartCapacites } from './ecart_capacites';
import { SelecteurRoles } from './selecteur_roles';

const CONNUS = ['lecteur', 'benevole', 'correspondant', 'moderateur', 'redacteur', 'secretaire_redaction', 'redacteur_chef', 'directeur_publication', 'admin'];
/**
 * Names such as "__proto__" and "constructor" exist on plain objects by inheritance, so a careless
 * table lookup would take them for known roles.
 */
const code = fc.oneof(fc.constantFrom(...CONNUS), fc.string({ maxLength: 12 }), fc.constantFrom('__proto__', 'constructor', 'Redacteur-Chef', ''));

describe('the role selector and the capability gap over arbitrary codes', () => {
  it('draw each code once, lock what cannot be granted, and count no capability for unknown codes', () => {
    fc.assert(
      fc.property(fc.array(code, { maxLength: 8 }), fc.array(code, { maxLength: 8 }), fc.array(code, { maxLength: 4 }), (attribuables, actuels, inconnus) => {
        const { container } = render(
          <>
            <SelecteurRoles attribuables={attribuables} choisis={new Set(actuels)} auChangement={() => undefined} actuels={actuels} />
            <EcartCapacites avant={new Set(actuels)} apres={new Set([...actuels, ...inconnus.map((c) => `x-${c}`)])} />
          </>,
        );
        const cases = [...container.querySelectorAll<HTMLInputElement>('input[type=checkbox]')];
        expect(cases).toHaveLength(new Set([...attribuables, ...actuels]).size);
        // With "admin" grantable and "admin", "lecteur", "lecteur" held, two boxes are drawn and
        // one is locked.
        expect(cases.filter((c) => c.disabled)).toHaveLength(new Set(actuels.filter((c) => !attribuables.includes(c))).size);
        // Codes prefixed "x-" match no role: nothing gained, nothing lost.
        expect(container.textContent).not.toMatch(/Gagne|Perd :/);
        // All the runs share one test, so each tree must be unmounted here or they would pile up
        // in the document.
        cleanup();
      }),
      { numRuns: 60 },
    );
  });
});
