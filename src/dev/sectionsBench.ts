// Development page: draws any layout section of either mode with the generated assets on the real renderer.
import { Application, Cache, Container, Graphics, Sprite, Text } from 'pixi.js';
// The page's content policy forbids eval: the renderer's eval-free uniform and shader code.
import 'pixi.js/unsafe-eval';
import { Styles } from '../velquor/kiv/Styles';
import { PhoneStyles } from '../velquor/kiv/PhoneStyles';
import { TabletStyles } from '../velquor/kiv/TabletStyles';
import { GuiButton } from '../velquor/pixi/GuiButton';
import { State } from '../velquor/pixi/State';
import { Textures } from '../velquor/pixi/Textures';
import type { LayoutItem, LayoutTable } from '../velquor/training/LayoutItem';
import { PhoneLayout } from '../velquor/training/ui/PhoneLayout';
import { TabletLayout } from '../velquor/training/ui/TabletLayout';
import { BACKDROP_FILES, PRELOAD_FILES } from '../velquor/kiv/PreloadFiles';
import { TOPIC_SLUGS } from '../velquor/training/model/TopicSlugs';

type Mode = 'phone' | 'tablet';

const SLUGS = TOPIC_SLUGS.slice(0, 9);
const MORE_SLUGS = [...TOPIC_SLUGS.slice(9), 'a_new_topic'];
const KNOWN = new Set<string>(TOPIC_SLUGS);

/** Widgets whose section has a fixed name. */
const SLOT_SECTIONS: Partial<Record<string, string>> = {
  clock: 'clock',
  stopWatch: 'stopWatch',
  phoneMoneyTree: 'phoneMoneyTree',
  sortControls: 'sortControls',
  question: 'question',
  questionHighlight: 'questionHighlight',
  libLine: 'libLine',
};
/** Children their owners keep hidden at first, hidden here too so that one look shows at a time. */
const HIDDEN_AT_FIRST: Partial<Record<string, readonly string[]>> = {
  question: ['orange', 'questionHighlight'],
  gameModes: ['time_limit_yes_selected', 'risk_no_selected'],
  fftResult: ['wrong'],
  catResult: ['wrong'],
  rating: ['rated4', 'rated5'],
  scores: ['tab2selected', 'tab3selected'],
};

/** Widgets whose section is named by the item's id. */
const SECTION_BY_ID = new Set(['jokers', 'sortResults']);

interface Bench {
  mode: Mode;
  sections: string[];
  missing: string[];
  ready: boolean;
  show(name: string): string[];
}

/** One section built on the spot; widgets are stood in for by their sections and code-built frames. */
class SectionView extends State {
  constructor(
    readonly bench: Builder,
    readonly sectionName: string,
  ) {
    super();
    this.addFromLayout(bench.table[sectionName] ?? null);
    const hidden = HIDDEN_AT_FIRST[sectionName] ?? [];
    for (const child of this.children) if (hidden.includes(child.label)) child.visible = false;
    // The selector line turns its right arrow to point right.
    if (sectionName === 'libLine') {
      const right = this.children.find((child) => child.label === 'lib_arrow_right');
      if (right) right.rotation = Math.PI;
    }
  }

  override addLayoutItem(item: LayoutItem): void {
    for (const field of ['image', 'out', 'over', 'click', 'disabled'] as const) {
      const name = item[field];
      if (name !== undefined && name !== '') this.bench.need(name);
    }
    if (item.type === 'rect' && (item.id ?? '').toLowerCase().includes('button'))
      this.bench.need('invisible_btn.png');
    super.addLayoutItem(item);
    const built = this.buildWidget(item);
    if (built) {
      this.addChild(built);
      this.handleBasicLayout(built, item);
      // The scrolling list lays itself out from its owner's origin.
      if (item.type === 'gamesList') built.position.set(0, 0);
    }
  }

  private buildWidget(item: LayoutItem): Container | null {
    const type = item.type;
    const fixed = SLOT_SECTIONS[type];
    if (fixed !== undefined) return this.bench.section(fixed);
    if (SECTION_BY_ID.has(type)) return this.bench.section(item.id ?? '');
    switch (type) {
      case 'lozengeButtons':
        return this.lozenges(item);
      case 'lozengeButton':
        return this.labelled('lozenge_btn_out.png', 'lozenge_btn_over.png', item.text ?? '', 'lozenge');
      case 'flashButton':
      case 'textButton':
        return this.flashing(item);
      case 'disablebleButton':
        return this.button(item.out ?? '', item.over ?? '', item.click ?? '');
      case 'roundedRect':
        return new Graphics()
          .roundRect(0, 0, item.width ?? 0, item.height ?? 0, item.cornerRadius ?? 0)
          .fill({ color: item.color ?? 0, alpha: item.alpha ?? 1 });
      case 'news':
      case 'subMenu':
      case 'textJoker':
      case 'voteJoker': {
        // Created hidden, as their owners do; only the play menu shows under the start menu.
        const name = type === 'news' ? 'news' : (item.id ?? '');
        const hidden = this.bench.section(name);
        hidden.visible = name === 'playMenu';
        return hidden;
      }
      case 'tabs':
        return this.tabs(item);
      case 'qaPad':
        return this.bench.section(this.sectionName === 'fftPlay' ? 'fftQaPad' : 'qaPad');
      case 'answer':
        return this.answer(item.letter ?? 'a');
      case 'sortResult':
        return this.sortResult(item.letter ?? 'a');
      case 'moneyTree':
        return this.moneyTree();
      case 'jokerButton':
        return this.joker(item.id ?? '');
      case 'fftResults':
        return this.list(
          this.sectionName === 'catGameOver' ? 'catResult' : 'fftResult',
          10,
          item.distance ?? 0,
          'result',
        );
      case 'iconGrid':
        return this.iconGrid(item);
      case 'gamesList':
        return this.gamesList(item);
      case 'progressDots':
        return item.count === undefined ? this.bench.section('progressDots') : this.dots(item);
      case 'soundButton':
        return this.button('audio_on_out.png', 'audio_on_over.png', 'audio_on_over.png', [
          'audio_off_out.png',
          'audio_off_over.png',
        ]);
      case 'scores':
        return this.list(
          'score',
          item.rowCount ?? 0,
          this.bench.mode === 'phone' ? 59 : 45,
          item.id ?? 'score',
        );
      default:
        return null;
    }
  }

  private frame(name: string, visible = true): Sprite {
    this.bench.need(name);
    const sprite = new Sprite(Textures.byName(name));
    sprite.visible = visible;
    return sprite;
  }

  private button(out: string, over: string, click: string, alternatives: readonly string[] = []): GuiButton {
    for (const name of [out, over, click, ...alternatives]) if (name !== '') this.bench.need(name);
    return new GuiButton('bench', out, over, click);
  }

  private text(value: string, styleId: string): Text {
    const text = new Text({ text: value, style: Styles.current?.get(styleId) });
    return text;
  }

  private labelled(out: string, over: string, label: string, style: string, labelX?: number): Container {
    const button = this.button(out, over, over);
    const text = this.text(label, style);
    text.anchor.set(0.5);
    text.position.set(labelX ?? button.width / 2, button.height / 2);
    button.addChild(text);
    return button;
  }

  private lozenges(item: LayoutItem): Container {
    const row = new Container();
    (item.buttons ?? []).forEach((entry, i) => {
      const button = this.labelled('lozenge_btn_out.png', 'lozenge_btn_over.png', entry.text, 'lozenge');
      button.label = entry.id;
      button.y = Math.floor(i * (item.distance ?? 0));
      row.addChild(button);
    });
    // The row's own item carries the first button's place; keep the children relative to it.
    return row;
  }

  private flashing(item: LayoutItem): Container {
    const button = this.labelled(
      item.out ?? '',
      item.over ?? '',
      item.text ?? '',
      item.outStyle ?? '',
      item.labelOffsetX,
    );
    if (item.type === 'flashButton') {
      const flash = this.frame('news_flash.png');
      flash.alpha = 0.5;
      button.addChild(flash);
    }
    return button;
  }

  private tabs(item: LayoutItem): Container {
    const bar = new Container();
    if (this.bench.mode === 'tablet') bar.addChild(this.bench.section('barControls'));
    const names = item.tabs ?? [];
    names.forEach((name, i) => {
      const tab = this.bench.section(name);
      tab.x = Math.round((i * (item.width ?? 0)) / names.length);
      // The first tab is the active one, the second teases; captions take the tab's own styles.
      for (const child of tab.children) {
        if (child.label === 'tabActive') child.visible = i === 0;
        if (child.label === 'tabTeaser') child.visible = i === 1;
        const style = Styles.current?.get(i === 0 ? 'tabActive' : 'tabInactive');
        if (child.label === 'label' && child instanceof Text && style) child.style = style;
      }
      bar.addChild(tab);
    });
    return bar;
  }

  private answer(letter: string): Container {
    const fft = this.sectionName === 'fftQaPad';
    const tablet = this.bench.mode === 'tablet';
    const answer = new Container();
    const [out, over] =
      fft && tablet
        ? [`fft_answer_${letter}.png`, `fft_answer_${letter}_select.png`]
        : [`answer_${letter}_bg_active.png`, `answer_${letter}_bg_selected.png`];
    answer.addChild(this.button(out, over, over));
    answer.addChild(
      this.frame(fft ? `fft_answer_${letter}_select.png` : `answer_${letter}_bg_selected.png`, false),
    );
    if (!(fft && tablet)) answer.addChild(this.frame(`answer_${letter}_bg_right.png`, false));
    const label = this.text('Antwort', 'answer');
    const left = letter === 'a' || letter === 'c';
    if (!tablet) label.position.set(133, 23);
    else if (fft) label.position.set(left ? 235 : 80, 20);
    else label.position.set(left ? 270 : 80, 8);
    answer.addChild(label);
    return answer;
  }

  private sortResult(letter: string): Container {
    const slot = new Container();
    slot.addChild(this.frame(`sort_result_${letter}.png`));
    slot.addChild(this.frame(`sort_result_${letter}_wr.png`, false));
    slot.addChild(this.frame(`sort_result_${letter}_ok.png`, false));
    if (this.bench.mode === 'tablet') {
      const label = this.text('Antwort', 'sortResult');
      label.position.set(76, 8);
      slot.addChild(label);
    }
    return slot;
  }

  private moneyTree(): Container {
    const phone = this.bench.mode === 'phone';
    const [top, x, distance] = phone ? [26, 17, 36] : [16, 5, 21];
    const tree = new Container();
    tree.addChild(this.frame('moneytree.png'));
    tree.addChild(this.frame('moneytree_risk.png', false));
    for (let level = 15; level >= 1; level--) {
      const bar = this.frame(`mt${level}.png`, level === 5);
      bar.position.set(x, top + (15 - level) * distance);
      tree.addChild(bar);
    }
    if (phone) {
      // On phones the ladder only fades in over the answers after a result.
      tree.scale.set(0.9);
      tree.visible = false;
    }
    return tree;
  }

  private joker(id: string): Container {
    const joker = new Container();
    joker.addChild(this.button(`${id}_btn_out.png`, `${id}_btn_over.png`, `${id}_btn_over.png`));
    joker.addChild(this.frame(`${id}_btn_used.png`, false));
    if (id === 'risk') {
      const disabled = this.frame('risk_btn_disabled.png', false);
      disabled.x = 6;
      joker.addChild(disabled);
    }
    const highlight = this.bench.section('jokerHighlight');
    highlight.visible = false;
    joker.addChild(highlight);
    return joker;
  }

  private list(section: string, count: number, distance: number, prefix: string): Container {
    const list = new Container();
    for (let i = 0; i < count; i++) {
      const line = this.bench.section(section);
      line.label = prefix === 'result' ? `result${i}` : prefix;
      line.y = i * distance;
      list.addChild(line);
    }
    return list;
  }

  private iconGrid(item: LayoutItem): Container {
    const grid = new Container();
    const phone = this.bench.mode === 'phone';
    const columns = item.columns ?? 1;
    [...SLUGS, ...MORE_SLUGS].forEach((slug, k) => {
      const icon = new Container();
      const bg = this.frame('symbol-back.png');
      icon.addChild(bg);
      const name = KNOWN.has(slug) ? `icon_${slug}.png` : 'icon_neu.png';
      const scaled = [name, 'icon_over.png', 'icon_over_selected.png'].map((frame, i) =>
        this.frame(frame, i === 0 || k === 1),
      );
      for (const sprite of scaled) {
        sprite.anchor.set(0.5);
        sprite.scale.set(phone ? 0.55 : 0.65);
        sprite.position.set(Math.floor(bg.width / 2), sprite.height / 2 + 5);
        icon.addChild(sprite);
      }
      const label = this.text(slug.toUpperCase(), 'iconLabel');
      label.anchor.set(0.5);
      label.position.set(Math.floor(bg.width / 2), bg.height - (phone ? 30 : 35));
      icon.addChild(label);
      icon.position.set(
        (k % columns) * (item.distanceX ?? 0),
        Math.floor(k / columns) * (item.distanceY ?? 0),
      );
      // Only the first rows fit the screen; the rest are built for their pictures.
      icon.visible = k < columns * (phone ? 3 : 2);
      grid.addChild(icon);
    });
    return grid;
  }

  /** As the scrolling list draws itself: rows from (x, 2y), seen through a window at (2x, 2y). */
  private gamesList(item: LayoutItem): Container {
    const [x, y, width, height] = [item.x ?? 0, item.y ?? 0, item.width ?? 0, item.height ?? 0];
    const list = new Container();
    const rows = new Container();
    const count = Math.ceil(height / (item.itemHeight ?? 1));
    for (let i = 0; i < count; i++) {
      const row = this.bench.section('libraryGame');
      row.position.set(x, 2 * y + i * (item.itemHeight ?? 0));
      rows.addChild(row);
    }
    const view = new Graphics().rect(2 * x, 2 * y, width, height).fill(0xffffff);
    rows.mask = view;
    list.addChild(rows, view);
    const bar = this.bench.section('scrollbar');
    bar.position.set(2 * x + width - 24, 2 * y);
    list.addChild(bar);
    return list;
  }

  private dots(item: LayoutItem): Container {
    const row = new Container();
    const count = item.count ?? 0;
    const looks = ['step_ok.png', 'step_wrong.png', 'step_open.png', 'step_soon.png'];
    for (let i = 0; i < count; i++) {
      for (const look of looks) this.bench.need(look);
      const dot = this.frame(looks[Math.min(i, 3)] ?? 'step_soon.png');
      dot.label = `dot${i}`;
      dot.position.set((i * (item.width ?? 0)) / count, 0);
      row.addChild(dot);
    }
    return row;
  }
}

class Builder {
  readonly missing = new Set<string>();
  readonly table: LayoutTable;
  private depth = 0;

  constructor(readonly mode: Mode) {
    this.table = (mode === 'phone' ? new PhoneLayout() : new TabletLayout()).getAll();
  }

  need(name: string): void {
    if (!Cache.has(name)) this.missing.add(name);
  }

  section(name: string): Container {
    if (!Object.prototype.hasOwnProperty.call(this.table, name)) {
      this.missing.add(`section:${name}`);
      return new Container();
    }
    // Sections never nest themselves; the guard keeps a faulty table from hanging the page.
    if (this.depth > 8) return new Container();
    this.depth++;
    try {
      return new SectionView(this, name);
    } finally {
      this.depth--;
    }
  }
}

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const mode: Mode = params.get('mode') === 'tablet' ? 'tablet' : 'phone';
  const [width, height] = mode === 'phone' ? [768, 1366] : [1024, 768];
  const app = new Application();
  await app.init({
    background: 0x01043a,
    antialias: true,
    resizeTo: window,
    autoDensity: true,
    resolution: devicePixelRatio,
  });
  document.body.appendChild(app.canvas);
  Styles.current = mode === 'phone' ? new PhoneStyles() : new TabletStyles();
  await document.fonts.load('600 20px "Open Sans"');

  const base = `../assets/${mode}/`;
  const loader = new State();
  await loader.preload(base, [...PRELOAD_FILES, ...BACKDROP_FILES]);

  const world = new Container();
  const fit = (): void => {
    const scale = Math.min(app.screen.width / width, app.screen.height / height);
    world.scale.set(scale);
    world.position.set((app.screen.width - width * scale) / 2, (app.screen.height - height * scale) / 2);
  };
  fit();
  app.renderer.on('resize', fit);
  app.stage.addChild(world);

  const backdrop = new Sprite(Textures.byName('kiv_background_app.jpg'));
  if (mode === 'phone') backdrop.position.set(0, -149);
  else backdrop.position.set(-172, 0);
  world.addChild(backdrop);
  const logo = new Container();
  for (const name of ['kiv_logo_light.png', 'kiv_logo.png']) {
    const sprite = new Sprite(Textures.byName(name));
    sprite.anchor.set(0.5);
    logo.addChild(sprite);
  }
  logo.position.set(width / 2, mode === 'phone' ? 400 - 149 : 400);
  logo.visible = params.get('logo') === '1';
  world.addChild(logo);

  const missingFiles = [...PRELOAD_FILES, ...BACKDROP_FILES].filter(
    (file) => !file.endsWith('.json') && !Cache.has(file),
  );
  let current: Container | null = null;
  const bench: Bench = {
    mode,
    sections: Object.keys(new Builder(mode).table),
    missing: [],
    ready: false,
    show(name: string): string[] {
      if (current) {
        world.removeChild(current);
        current.destroy({ children: true });
      }
      const builder = new Builder(mode);
      current = builder.section(name);
      world.addChild(current);
      app.render();
      bench.missing = [...missingFiles, ...builder.missing].sort();
      return bench.missing;
    },
  };
  Object.assign(window, { sectionBench: bench });
  bench.show(params.get('section') ?? 'startMenu');
  bench.ready = true;
}

void start();
