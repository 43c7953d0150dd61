/*
 * Checks where focus lands once a page is shown: on the control that opened the page above, the
 * title, a heading or the page itself, in that order of preference. It also covers when focus must
 * stay put and when it must wait for an overlay. Each test builds a small page in the real
 * document, because the code under test reads the document's active element.
 */
import { focusPageTitle, focusPageTitleWhenFree } from './page-focus';

describe('focus on the page just shown', () => {
  // Replacing the whole body also removes the element focused by the previous test, so each page
  // starts without focus inside it.
  const pageWith = (html: string) => {
    const page = document.createElement('div');
    page.innerHTML = html;
    document.body.replaceChildren(page);
    return page;
  };

  it.each([
    ['its title', '<ion-header><ion-title>订单</ion-title></ion-header><h2>x</h2>', 'ION-TITLE'],
    ['its first heading when it has no title', '<p>a</p><h2>学习中心</h2>', 'H2'],
    ['the page itself when it has neither', '<canvas></canvas>', 'DIV'],
  ])('goes to %s', (_case, html, tag) => {
    const page = pageWith(html);
    expect(focusPageTitle(page)).toBe(true);
    expect(document.activeElement?.tagName).toBe(tag);
    // None of these elements takes focus by itself, so focusPageTitle has to add a tabindex; -1
    // keeps them out of the tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it.each([
    ['goes back to the control that pushed the page above', (page: HTMLElement) => page, 'BUTTON'],
    [
      'goes to the title when that control is gone',
      () => document.createElement('button'),
      'ION-TITLE',
    ],
    [
      'goes to the title when that control can no longer take focus',
      (page: HTMLElement) => {
        page.querySelector('button')?.setAttribute('disabled', '');
        return page;
      },
      'ION-TITLE',
    ],
  ])('after a pop, %s', (_case, where, tag) => {
    const page = pageWith('<ion-title>我的订单</ion-title><button>订单详情</button>');
    const opener = page.querySelector('button') as HTMLButtonElement;
    const holder = where(page);
    // A different holder means the control is gone: append moves it out of the page, so the page
    // no longer contains it. In the disabled case it stays, but its focus call has no effect and
    // the title is next.
    if (holder !== page) {
      holder.append(opener);
    }
    expect(focusPageTitle(page, document, opener)).toBe(true);
    expect(document.activeElement?.tagName).toBe(tag);
  });

  it('leaves focus on a field the page focused itself', () => {
    const page = pageWith('<ion-title>登录</ion-title><input id="phone" />');
    (page.querySelector('#phone') as HTMLInputElement).focus();
    // False reports that focus was not moved, because the active element is already inside the
    // page.
    expect(focusPageTitle(page)).toBe(false);
    expect(document.activeElement?.id).toBe('phone');
  });

  it('takes focus from the page that was left', () => {
    const left = document.createElement('button');
    document.body.replaceChildren(left);
    const page = document.createElement('div');
    page.innerHTML = '<ion-title>设置</ion-title>';
    document.body.append(page);
    // Focus outside the new page does not count as the page's own choice, so it is taken over.
    left.focus();
    expect(focusPageTitle(page)).toBe(true);
    expect(document.activeElement?.textContent).toBe('设置');
  });

  it('waits for a loading overlay that holds the focus, then goes to the title', async () => {
    const page = document.createElement('div');
    page.innerHTML = '<ion-title>我的</ion-title>';
    const loading = document.createElement('ion-loading');
    document.body.replaceChildren(page, loading);
    focusPageTitleWhenFree(page);
    expect(document.activeElement).toBe(document.body);
    // Set before the event, because the retry searches for overlays without this class; otherwise
    // it would find this one again and keep waiting.
    loading.classList.add('overlay-hidden');
    loading.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    // The retry runs from a timer set by the event, and this later timer fires after it.
    await new Promise((r) => setTimeout(r));
    expect(document.activeElement?.textContent).toBe('我的');
  });
});
