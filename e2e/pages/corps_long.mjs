// @ts-check
// A 200-block article body as the site writes them (paragraphs with links and bold, headings, lists,
// figures), shared by the block editor's test page and its bench.

/** @returns {string} */
export function corpsLong() {
  /** @type {string[]} */
  const blocs = [];
  for (let i = 0; i < 200; i++) {
    const n = i % 10;
    if (n === 3) blocs.push(`<h2 id="s${i}">Intertitre ${i} : ce qui change</h2>`);
    else if (n === 6) blocs.push('<ul><li>Samedi : marché</li><li>Dimanche : brocante &amp; vide-greniers</li></ul>');
    else if (n === 9) blocs.push(`<figure class="image"><img src="https://cdn.courrier-valdrune.example/${i}.jpg" alt=""><figcaption>Légende ${i}</figcaption></figure>`);
    else blocs.push(`<p>Le conseil municipal de Drunières a voté ${i} délibérations, dont <strong>le budget</strong> et <a href="https://www.drunieres.example/d/${i}?a=1&amp;b=2">la convention</a> avec l’agglomération.</p>`);
  }
  return blocs.join('\n');
}
