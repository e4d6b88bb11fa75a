// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { useScreen } from './use-screen';

/** A screen model whose first load answers later, as a backend does. */
class Screen {
  answer = '';
  calls: string[] = [];
  private reply: (text: string) => void = () => undefined;

  init(): void {
    this.calls.push('init');
    new Promise<string>((done) => (this.reply = done)).then((text) => (this.answer = text));
  }

  leave(): void {
    this.calls.push('leave');
  }

  answerWith(text: string): void {
    this.reply(text);
  }
}

/** A view of the model's `answer`; `page` is what the view holds. */
function mount<M extends { answer: string }>(create: () => M) {
  const held: M[] = [];
  const view = defineComponent({
    setup() {
      const page = useScreen(create);
      held.push(page);
      return () => h('p', page.answer);
    },
  });
  const host = document.createElement('div');
  const app = createApp(view);
  app.mount(host);
  return { host, app, page: held[0]! };
}

describe('a screen’s lifecycle', () => {
  it('is created, initialised once when entered, and left when its view goes', async () => {
    let made: Screen | undefined;
    const { host, app, page } = mount(() => (made = new Screen()));
    expect(made?.calls).toEqual(['init']);
    // the first load ran on the reactive instance: its late answer redraws the view
    page.answerWith('Pizzaria');
    await new Promise((done) => setTimeout(done, 0));
    await nextTick();
    expect(host.textContent).toBe('Pizzaria');
    app.unmount();
    expect(made?.calls).toEqual(['init', 'leave']);
  });

  it('takes a model without first loads or a leave as it is', () => {
    const { host, app } = mount(() => ({ answer: 'Notícia' }));
    expect(host.textContent).toBe('Notícia');
    expect(() => app.unmount()).not.toThrow();
  });
});
