/*
 * Guards the four translation tables as data: their shape, the texts other code relies on, and how
 * fragments read once values are joined to them. The pt_BR table is the reference whose keys the
 * other three must match exactly. A recursive walk flattens a table into leaves for the shape
 * checks, and a dotted lookup fetches single texts for the rest. The last part rebuilds the joins
 * with sample values, remembers where each value landed and inspects the characters around it in
 * every language.
 */
import { en_US } from './en_US';
import { es_ES } from './es_ES';
import { pt_BR, type TranslationTable } from './pt_BR';
import { pt_PT } from './pt_PT';

type Language = 'pt_BR' | 'en_US' | 'es_ES' | 'pt_PT';

const tables: Record<Language, TranslationTable> = { pt_BR, en_US, es_ES, pt_PT };
/**
 * Keeps the order in which tables lists its entries, and the text columns of the cases further
 * down rely on that order. Object.keys is typed as string[], hence the cast.
 */
const languages = Object.keys(tables) as Language[];

/**
 * A top-level key has depth 1. The text stays unknown so that an entry of the wrong type can be
 * carried along and reported.
 */
interface Leaf {
  key: string;
  depth: number;
  text: unknown;
}

/**
 * Arrays are ruled out so that a list counts as a leaf and not as a family with numeric names.
 */
function isRecord(node: unknown): node is Record<string, unknown> {
  return typeof node === 'object' && node !== null && !Array.isArray(node);
}

// Walks the table as plain data, so a number or list slipped in by hand is reported as a leaf.
function leaves(node: unknown, prefix = '', depth = 1): Leaf[] {
  if (!isRecord(node)) return [];
  // The entry inicio inside tabBar becomes the key "tabBar.inicio" at depth 2. An empty family
  // yields no leaf, so comparing keys alone does not show it.
  return Object.entries(node).flatMap(([name, child]) => {
    const key = prefix ? `${prefix}.${name}` : name;
    return isRecord(child) ? leaves(child, key, depth + 1) : [{ key, depth, text: child }];
  });
}

/**
 * Follows the key one name at a time. Once a step finds nothing, or meets a text before the key is
 * used up, the remaining steps stay undefined, so a missing key gives undefined and does not
 * throw.
 */
function lookup(table: TranslationTable, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>((node, name) => (isRecord(node) ? node[name] : undefined), table);
}

/**
 * Sorted so that two tables with the same keys in a different order compare as equal.
 */
function sortedKeys(table: TranslationTable): string[] {
  return leaves(table)
    .map((leaf) => leaf.key)
    .sort();
}

// Families added since the tables were first laid out: the texts of failed reads and of what only
// the phone app does. They are left out of the original shape's counts below.
const ADDED_FAMILIES = [
  'falhaLeitura',
  'somenteNoCelular',
  'layoutProfissionaisPara',
  'facebookLogin',
];

describe('shape of the tables', () => {
  test('pt_BR holds 202 plain keys and 45 families, 550 keys in at most three levels', () => {
    // Drops whole top-level families by name. A family newly added to pt_BR changes the counts
    // below unless its name joins ADDED_FAMILIES.
    const original = Object.fromEntries(
      Object.entries(pt_BR).filter(([name]) => !ADDED_FAMILIES.includes(name)),
    );
    const all = leaves(original);
    const top = Object.values(original);

    expect(top.filter((entry) => typeof entry === 'string')).toHaveLength(202);
    expect(top.filter(isRecord)).toHaveLength(45);
    // The levels add up: 202 keys at depth 1, 207 at depth 2 and 141 at depth 3 make 550. A
    // top-level entry that is neither text nor family would be missing from the 202 and the 45 but
    // still raise this total.
    expect(all).toHaveLength(550);
    expect(all.filter((leaf) => leaf.depth === 2)).toHaveLength(207);
    expect(all.filter((leaf) => leaf.depth === 3)).toHaveLength(141);
    expect(Math.max(...all.map((leaf) => leaf.depth))).toBe(3);
  });

  test.each(['en_US', 'es_ES', 'pt_PT'] as const)(
    '%s has exactly the keys of pt_BR',
    (language) => {
      // Compares full paths, so a key that is missing, extra or turned from a text into a family
      // fails, and the diff names it.
      expect(sortedKeys(tables[language])).toEqual(sortedKeys(pt_BR));
    },
  );

  test.each(languages)('every leaf of %s is a non-empty text without placeholders', (language) => {
    // The type test comes first because trim exists only on strings. The pattern finds the
    // openings "%{" and "{{"; values are joined to these texts, not filled into them.
    const faulty = leaves(tables[language]).filter(
      ({ text }) => typeof text !== 'string' || text.trim() === '' || /%\{|\{\{/.test(text),
    );

    // Comparing with an empty list makes a failure print each faulty key with its text.
    expect(faulty).toEqual([]);
  });
});

describe('texts that other code depends on in every language', () => {
  // key, pt_BR, en_US, es_ES, pt_PT
  const cases: [string, string, string, string, string][] = [
    // Tab routes are named by these labels.
    ['tabBar.inicio', 'Início', 'Home', 'Inicio', 'Início'],
    ['tabBar.agendamentos', 'Agendamentos', 'Appointments', 'Citas', 'Agendamentos'],
    ['tabBar.menu', 'Menu', 'Menu', 'Menú', 'Menu'],
    ['tabBar.buscar', 'Buscar', 'Search', 'Buscar', 'Pesquisar'],
    ['tabBar.comandas', 'Meus itens', 'My items', 'Mis artículos', 'Meus itens'],
    // Status badges look these up by the lower-cased status text.
    ['agendado', 'Agendado', 'Scheduled', 'Programado', 'Agendado'],
    ['realizado', 'Realizado', 'Completed', 'Realizado', 'Realizado'],
    ['cancelado', 'Cancelado', 'Canceled', 'Cancelado', 'Cancelado'],
    ['bloqueado', 'Bloqueado', 'Blocked', 'Bloqueado', 'Bloqueado'],
    ['ausente', 'Ausente', 'Absent', 'Ausente', 'Ausente'],
    ['aprovado', 'Aprovado', 'Approved', 'Aprobado', 'Aprovado'],
    ['pendente', 'Pendente', 'Pending', 'Pendiente', 'Pendente'],
    ['recusado', 'Recusado', 'Rejected', 'Rechazado', 'Recusado'],
    // Keyed by the weekday exactly as the business hours spell it.
    ['diasSemana.Domingo', 'Domingo', 'Sunday', 'Domingo', 'Domingo'],
    ['diasSemana.Segunda-Feira', 'Segunda-feira', 'Monday', 'Lunes', 'Segunda-feira'],
    ['diasSemana.Terça-Feira', 'Terça-feira', 'Tuesday', 'Martes', 'Terça-feira'],
    ['diasSemana.Quarta-Feira', 'Quarta-feira', 'Wednesday', 'Miércoles', 'Quarta-feira'],
    ['diasSemana.Quinta-Feira', 'Quinta-feira', 'Thursday', 'Jueves', 'Quinta-feira'],
    ['diasSemana.Sexta-Feira', 'Sexta-feira', 'Friday', 'Viernes', 'Sexta-feira'],
    ['diasSemana.Sábado', 'Sábado', 'Saturday', 'Sábado', 'Sábado'],
    // The card holder's tax number changes its name, not its check.
    ['generic.cpf', 'CPF', 'SSN', 'DNI', 'NIF'],
    [
      'generic.placeholder.cpf',
      'Informe o CPF do titular',
      'Enter the SSN of the holder',
      'Introduce el DNI del titular',
      'Introduza o NIF do titular',
    ],
    [
      'generic.error.cpf',
      'Informe um CPF válido',
      'Enter a valid SSN',
      'Introduce un DNI válido',
      'Introduza um NIF válido',
    ],
  ];

  // The title takes only the key; the four remaining columns gather in texts and must stand in the
  // order of languages.
  test.each(cases)('%s', (key, ...texts) => {
    expect(languages.map((language) => lookup(tables[language], key))).toEqual(texts);
  });

  test.each(languages)(
    '%s resolves weekdays only in the spelling of the business hours',
    (language) => {
      // Compares arrays, so the order from Sunday to Saturday is fixed along with the spelling.
      expect(Object.keys(tables[language].diasSemana)).toEqual([
        'Domingo',
        'Segunda-Feira',
        'Terça-Feira',
        'Quarta-Feira',
        'Quinta-Feira',
        'Sexta-Feira',
        'Sábado',
      ]);
      // Lookup is case-sensitive: "Segunda-Feira" resolves and "segunda-feira" does not, so a
      // caller must not change the case of the weekday first.
      expect(lookup(tables[language], 'diasSemana.segunda-feira')).toBeUndefined();
    },
  );
});

describe('fragments joined with values', () => {
  interface Fragment {
    key: string;
  }
  // Wrapped in an object so that join can tell a sample value from a separator the caller writes;
  // the edges are checked for values only.
  interface Value {
    value: string;
  }
  // A plain string is what the caller puts between the parts itself.
  type Part = Fragment | Value | string;

  const k = (key: string): Fragment => ({ key });
  const v = (value: string): Value => ({ value });

  // The joins the screens make, each with sample values in place of theirs.
  const chains: [string, Part[]][] = [
    [
      'loyalty redemption',
      [
        k('fidelidade.confirmacao'),
        v('Corte'),
        k('fidelidade.por'),
        v('150'),
        k('fidelidade.pontos'),
      ],
    ],
    [
      'waiting list',
      [
        k('listaHorarios.adicionar'),
        v('Corte'),
        k('listaHorarios.com'),
        v('João'),
        k('listaHorarios.em'),
        v('12/03/2025'),
        ' ?',
      ],
    ],
    [
      'advance payment',
      [
        k('pagamentoAntecipado.confirma'),
        v('R$ 50,00'),
        k('pagamentoAntecipado.cartao'),
        v('Maria Silva'),
        k('pagamentoAntecipado.final'),
        v('1234'),
        '?',
      ],
    ],
    [
      'minimum payment',
      [
        k('pagamentoAntecipado.mensagem.paraConfirmar'),
        v('30 %'),
        k('pagamentoAntecipado.mensagem.doValor'),
      ],
    ],
    ['invoice payment', [k('comanda.pagamento.confirma'), v('R$ 80,00'), ' ?']],
    [
      'invoice item removal',
      [k('comanda.item.confirmar'), v('Corte'), k('comanda.item.confirmar2')],
    ],
    [
      'establishment removal',
      [
        k('removerEstabelecimento.mensagem'),
        v('Barbearia Centro'),
        k('removerEstabelecimento.lista'),
      ],
    ],
    [
      'survey heading',
      [v('Corte'), k('pesquisa.dia'), v('12/03/2025'), k('pesquisa.com'), v('João')],
    ],
    ['history count', [v('12'), k('historico.qtdAgendamentos')]],
    ['reminder lead time', [v('2'), k('horas')]],
    ['reminder too late', [k('useReminder.horaLembrete'), v('Corte'), k('useReminder.horaAtual')]],
    ['reminder failure', [k('useReminder.erroAdicionar'), v('denied')]],
    ['reminder added', [k('useReminder.servicoAdicionado'), v('Corte, Barba')]],
    [
      'reminder notification',
      [
        k('useReminder.push.voce'),
        ' ',
        v('Corte'),
        ' ',
        k('useReminder.push.em'),
        ' ',
        v('12/03/2025'),
        ' ',
        k('useReminder.push.as'),
        ' ',
        v('10:30'),
        ' ',
        k('useReminder.push.com'),
        ' ',
        v('João'),
      ],
    ],
    [
      'disabled customer',
      [
        k('usuarioDesabilitado.estabelecimento'),
        v('Barbearia Centro'),
        k('usuarioDesabilitado.contato'),
      ],
    ],
    ['account deletion', [k('excluirCadastro.mensagem'), v('Tondelo'), '!']],
    [
      'payment confirmation',
      [
        k('modalPagamento.confirmacao.descricao'),
        v('Corte'),
        k('modalPagamento.confirmacao.por'),
        v('R$ 30,00'),
      ],
    ],
    ['terms footer', [k('cadastro.footer.acessando'), k('cadastro.footer.termos'), '.']],
    ['professional line', [k('comanda.profissional'), v('João')]],
    ['access code countdown', [k('codigoAcesso.countdown.expiracao'), v('09:59')]],
    ['join request date', [k('solicitacaoCadastro.data'), v('12/03/2025')]],
    ['map failure', [k('openMapView.erro'), v('no handler')]],
    ['app version', [k('versao'), v('1.0.0')]],
    [
      'language change',
      [k('configuracoes.alteraIdioma.confirmacao'), ' ', v('English - United States'), '?'],
    ],
    ['login type', [v('ana@example.com'), ' (', k('loginCom'), ' ', v('Google'), ')']],
    ['minimum amount', [k('valorMinimo'), ' ', v('R$ 20,00')]],
    ['purchase date', [k('dataCompra'), ': ', v('12/03/2025')]],
    ['expiry date', [k('dataExpiracao'), ': ', v('12/04/2025')]],
    ['bundle usage', [v('2'), '/', v('5'), ' ', k('usados')]],
    ['result count', [v('03'), ' ', k('resultadosEncontrados')]],
    ['professionals layout', [k('layoutProfissionais'), ' ', v('vertical')]],
    ['filter', [k('filtro'), ': ', v('Centro')]],
    ['discount', [v('10'), k('assinaturas.desconto')]],
    ['bundle price', [k('comprarAgoraPor'), ' ', v('R$ 99,90')]],
    ['plan price', [k('assinarAgoraPor'), ' ', v('R$49,90'), '/', k('mes')]],
    ['past day', ['Oops! ', k('listaHorarios.dataPassada')]],
    ['link failure', [k('naoFoiPossivelAbrirLink'), '. ', k('verifiqueAppInstalado')]],
    [
      'subscription terms',
      [
        k('modalPagamentoV2.adquirirAssinaturaParte1'),
        ' ',
        k('modalPagamentoV2.termosAssinatura'),
        ' ',
        k('modalPagamentoV2.adquirirAssinaturaParte2'),
        ' ',
        k('modalPagamentoV2.termosUso'),
        ' ',
        v('Tondelo'),
        '.',
      ],
    ],
    ['payment account', [k('modalPagamentoV2.conta'), ': ', v('Maria')]],
    [
      'charge retry',
      [
        k('pagamentoAssinatura.retentar.mensagemRetentarCobrancaParte1'),
        ' ',
        v('4111'),
        ' **** **** ',
        v('1111'),
        ', ',
        k('pagamentoAssinatura.retentar.mensagemRetentarCobrancaParte2'),
      ],
    ],
    ['subscription due', [k('pagamentoAssinatura.suaAssinaturaExpiraEm'), ' ', v('10/05/2025')]],
    [
      'subscription overdue',
      [k('pagamentoAssinatura.suaAssinaturaExpirouEm'), ' ', v('10/03/2025')],
    ],
    ['Pix countdown', [k('pagamentoAssinatura.expiraEm'), ' ', v('4:59')]],
    ['bundle expiry', [k('pacotes.expiraEm'), ' ', v('10/05/2025')]],
    ['bundle expired', [k('pacotes.expirouEm'), ' ', v('10/03/2025')]],
    ['closed day', [k('estabelecimentoFechado'), ' ', v('12/03/2025')]],
  ];

  // Offsets into the joined text, with start included and end excluded, as slice expects them.
  interface Joined {
    text: string;
    values: { start: number; end: number }[];
  }

  // Concatenates the parts in order and notes the span of each value. For "bundle usage" the text
  // begins "2/5 ", which gives the spans 0 to 1 and 2 to 3.
  function join(language: Language, parts: Part[]): Joined {
    let text = '';
    const values: Joined['values'] = [];
    for (const part of parts) {
      if (typeof part === 'string') {
        text += part;
      } else if ('key' in part) {
        const fragment = lookup(tables[language], part.key);
        // Stops here because appending undefined would put that word into the text, where the
        // spacing checks could pass it.
        if (typeof fragment !== 'string') throw new Error(`${part.key} is missing in ${language}`);
        text += fragment;
      } else {
        // Must come before the value is appended, while text.length is still the position where it
        // begins.
        values.push({ start: text.length, end: text.length + part.value.length });
        text += part.value;
      }
    }
    return { text, values };
  }

  // One case for each pairing of chain and language, so a failure names both.
  const cells = chains.flatMap(([name, parts]) =>
    languages.map((language) => [name, language, parts] as const),
  );

  test.each(cells)('%s reads with single blanks in %s', (_name, language, parts) => {
    const { text, values } = join(language, parts);

    // Rejects two blanks in a row and a blank on either side of a line break. Two line breaks in a
    // row pass, which the empty line in the payment confirmation needs.
    expect(text).not.toMatch(/ {2}| \n|\n /);
    // A value never touches a word: a blank, a line break or punctuation stands beside it.
    for (const { start, end } of values) {
      // For a value at the very start the slice is empty and the first alternative accepts it.
      // Otherwise whitespace, "(" or "/" must come before, as with the 5 in "2/5".
      expect(text.slice(start - 1, start)).toMatch(/^$|^[\s(/]$/);
      // The slice is empty when the value ends the text. More signs are allowed here than before a
      // value, since sentence punctuation, "%" and ")" follow one directly.
      expect(text.slice(end, end + 1)).toMatch(/^$|^[\s?!.,:;%)/]$/);
    }
  });

  test.each(languages)('%s keeps the line layout callers rely on', (language) => {
    const confirmation = join(language, [
      k('modalPagamento.confirmacao.descricao'),
      v('Corte'),
      k('modalPagamento.confirmacao.por'),
      v('R$ 30,00'),
    ]).text.split('\n');

    // Question, what is paid, an empty line, then the total.
    expect(confirmation).toHaveLength(4);
    // An exact match, so the first fragment must end with its only line break, and the second must
    // open with two to leave the empty line that follows.
    expect(confirmation[1]).toBe('Corte');
    expect(confirmation[2]).toBe('');
    // The escaped dollar is the currency sign and the last one anchors the end, so nothing may
    // follow the amount.
    expect(confirmation[3]).toMatch(/R\$ 30,00$/);

    // The reminder's list of services follows the colon in pt_BR and starts a new line elsewhere.
    const added = lookup(tables[language], 'useReminder.servicoAdicionado') as string;
    // The spacing check above accepts a blank as well as a line break before a value, so this line
    // pins which of the two each language uses.
    expect(added.slice(-1)).toBe(language === 'pt_BR' ? ' ' : '\n');
  });
});
