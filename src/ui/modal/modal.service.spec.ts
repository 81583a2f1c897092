import { ApplicationRef, ChangeDetectionStrategy, Component, Input, OnInit, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MODAL_LEAVE_MS } from './dom.service';
import { ModalService } from './modal.service';

@Component({
  selector: 'test-modal-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="inside">content</p><button type="button">ok</button>`,
})
class ContentComponent implements OnInit {
  @Input() data: unknown;
  readonly closeModal = output<void>();
  id: number | undefined;
  seenAtInit: { data: unknown; id: number | undefined } | null = null;
  set modalClose(id: number) {
    this.id = id;
  }
  ngOnInit(): void {
    this.seenAtInit = { data: this.data, id: this.id };
  }
}

@Component({
  selector: 'test-eager-closer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `eager`,
})
class EagerCloserComponent implements OnInit {
  static closeFromInit = false;
  readonly closeModal = output<void>();
  ngOnInit(): void {
    if (EagerCloserComponent.closeFromInit) this.closeModal.emit();
  }
}

function setup() {
  TestBed.configureTestingModule({});
  const modal = TestBed.inject(ModalService);
  const appRef = TestBed.inject(ApplicationRef);
  const refresh = () => appRef.tick();
  return { modal, refresh };
}

const shells = () => Array.from(document.body.children).filter((el) => el.tagName.startsWith('APP-OVERLAY'));

describe('ModalService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    document.body.removeAttribute('style');
  });

  it('numbers modals 1, 2, 3 ... and keeps counting after closeAllModals', () => {
    const { modal } = setup();
    expect([modal.showSmallModal(ContentComponent), modal.showModal(ContentComponent), modal.showFuture(ContentComponent)]).toEqual([1, 2, 3]);
    modal.closeAllModals();
    expect(modal.openModals.size).toBe(0);
    expect(modal.showSmallModal(ContentComponent)).toBe(4);
  });

  it('hands the same data object and the id to the content before it initialises', () => {
    const { modal, refresh } = setup();
    const data = { answer: 42 };
    const id = modal.showSmallModal(ContentComponent, { data });
    refresh();
    const content = modal.getModalContentInstance<ContentComponent>(id)!;
    expect(content.seenAtInit).toEqual({ data, id });
    expect(content.seenAtInit!.data).toBe(data);
  });

  it.each([
    ['showModal', true],
    ['showLargeModalDesktop', false],
    ['showFuture', false],
    ['showGreyedOutModal', false],
    ['showMediumModalDesktop', true],
  ] as const)('%s without a config tells the content its id: %s', (opener, told) => {
    const { modal } = setup();
    const id = modal[opener](ContentComponent);
    expect(modal.getModalContentInstance<ContentComponent>(id)!.id).toBe(told ? id : undefined);
  });

  it('answers whenClosed once with the result, before the shell leaves the page', () => {
    const { modal, refresh } = setup();
    const onPage: boolean[] = [];
    const whenClosed = vi.fn(() => onPage.push(shells().length === 1 && !shells()[0].classList.contains('leaving')));
    const id = modal.showSmallModal(ContentComponent, { whenClosed });
    refresh();
    modal.closeComponentModal(id, false);
    modal.closeComponentModal(id, true);
    modal.closeUserDefinedComponentModals(1, { isReverseOrder: true });
    expect(whenClosed).toHaveBeenCalledTimes(1);
    expect(whenClosed).toHaveBeenCalledWith(false);
    expect(onPage).toEqual([true]);
    vi.advanceTimersByTime(MODAL_LEAVE_MS - 1);
    expect(shells()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shells()).toHaveLength(0);
  });

  it('answers once when closed before the first view refresh, and the content never starts', () => {
    const { modal, refresh } = setup();
    const whenClosed = vi.fn();
    const id = modal.showModal(ContentComponent, { whenClosed });
    const content = modal.getModalContentInstance<ContentComponent>(id)!;
    modal.closeComponentModal(id, 'early');
    refresh();
    modal.closeComponentModal(id, 'again');
    expect(whenClosed.mock.calls).toEqual([['early']]);
    expect(content.seenAtInit).toBeNull();
  });

  it('closes silently with closeModal and never answers afterwards', () => {
    const { modal, refresh } = setup();
    const whenClosed = vi.fn();
    const id = modal.showModal(ContentComponent, { whenClosed });
    refresh();
    modal.closeModal(id);
    modal.closeComponentModal(id, true);
    expect(whenClosed).not.toHaveBeenCalled();
  });

  it('closeAllComponentModals removes the others silently and answers the chosen one once', () => {
    const { modal, refresh } = setup();
    const first = vi.fn();
    const second = vi.fn();
    const asked = vi.fn();
    modal.showMediumModalDesktop(ContentComponent, { whenClosed: first });
    modal.showModal(ContentComponent, { whenClosed: second });
    const question = modal.showSmallModal(ContentComponent, { whenClosed: asked });
    refresh();
    modal.closeAllComponentModals(question, true);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(asked.mock.calls).toEqual([[true]]);
    vi.advanceTimersByTime(MODAL_LEAVE_MS);
    expect(shells()).toHaveLength(0);
    expect(modal.openModals.size).toBe(3);
  });

  it('closeUserDefinedComponentModals closes the newest first, or the oldest with isReverseOrder', () => {
    const { modal, refresh } = setup();
    const order: string[] = [];
    const open = (name: string) => modal.showModal(ContentComponent, { whenClosed: (r) => order.push(`${name}:${(r as { tag: string }).tag}`) });
    open('a');
    open('b');
    open('c');
    refresh();
    modal.closeUserDefinedComponentModals(2, { tag: 'x' });
    modal.closeUserDefinedComponentModals(5, { isReverseOrder: true, tag: 'y' });
    expect(order).toEqual(['c:x', 'b:x', 'a:y']);
  });

  it('keepUserDefinedModalsAndCloseOthers keeps the oldest entries', () => {
    const { modal, refresh } = setup();
    const seen: [number, unknown][] = [];
    for (let i = 0; i < 4; i++) {
      let id = 0;
      id = modal.showModal(ContentComponent, { whenClosed: (result) => seen.push([id, result]) });
    }
    refresh();
    modal.keepUserDefinedModalsAndCloseOthers(2, 'r');
    expect(seen).toEqual([
      [3, 'r'],
      [4, 'r'],
    ]);
  });

  it('ignores a content close emitted before the shell is active and honours one from its initialisation', () => {
    const { modal, refresh } = setup();
    const whenClosed = vi.fn();
    EagerCloserComponent.closeFromInit = false;
    const id = modal.showSmallModal(EagerCloserComponent, { whenClosed });
    const content = modal.getModalContentInstance<EagerCloserComponent>(id)!;
    content.closeModal.emit();
    refresh();
    expect(whenClosed).not.toHaveBeenCalled();
    EagerCloserComponent.closeFromInit = true;
    modal.showSmallModal(EagerCloserComponent, { whenClosed });
    refresh();
    expect(whenClosed).toHaveBeenCalledTimes(1);
    expect(whenClosed).toHaveBeenCalledWith(undefined);
  });

  it.each([
    [1, 9999],
    [2, 9998],
    [0, 9998],
    [undefined, 9998],
  ])('displayOrder %s puts the large desktop shell at stacking order %s', (displayOrder, zIndex) => {
    const { modal, refresh } = setup();
    modal.showLargeModalDesktop(ContentComponent, { data: { displayOrder } });
    refresh();
    expect((shells()[0] as HTMLElement).style.zIndex).toBe(String(zIndex));
  });

  it('locks page scroll for locking variants and frees it on any close', () => {
    const { modal } = setup();
    modal.showModal(ContentComponent);
    expect(document.body.style.overflow).toBe('hidden');
    expect(document.body.style.position).toBe('fixed');
    const desktop = modal.showMediumModalDesktop(ContentComponent);
    modal.closeModal(desktop);
    expect(document.body.style.overflow).toBe('initial');
    expect(document.body.style.position).toBe('relative');
  });

  it('fades the backdrop in on the tick after the first drawing', () => {
    const { modal, refresh } = setup();
    modal.showSmallModal(ContentComponent);
    refresh();
    const backdrop = shells()[0].querySelector('.overlay')!;
    expect(backdrop.classList.contains('fade-in')).toBe(false);
    vi.advanceTimersByTime(0);
    refresh();
    expect(backdrop.classList.contains('fade-in')).toBe(true);
  });

  describe('clicks beside the content', () => {
    const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));

    it.each([
      ['showModal', {}, 'backdrop', 1],
      ['showModal', { allowOverlayClick: false }, 'backdrop', 0],
      ['showModal', {}, 'content', 0],
      ['showModal', {}, 'container', 0],
      ['showSmallModal', {}, 'backdrop', 0],
      ['showMediumModalDesktop', {}, 'container', 1],
      ['showMediumModalDesktop', { disableOverlayClickClosing: true }, 'backdrop', 0],
      ['showLargeModalDesktop', {}, 'backdrop', 1],
      ['showLargeModalDesktop', {}, 'content', 0],
    ] as const)('%s with data %j: a click on the %s closes it %s time(s)', (opener, data, where, times) => {
      const { modal, refresh } = setup();
      const whenClosed = vi.fn();
      modal[opener](ContentComponent, { data, whenClosed });
      refresh();
      const shell = shells()[0];
      const target = {
        backdrop: shell.querySelector('.overlay')!,
        container: shell.querySelector('.overlay-container')!,
        content: shell.querySelector('.inside')!,
      }[where];
      click(target);
      expect(whenClosed).toHaveBeenCalledTimes(times);
    });

    it('the large desktop shell answers with the click event', () => {
      const { modal, refresh } = setup();
      const whenClosed = vi.fn();
      modal.showLargeModalDesktop(ContentComponent, { whenClosed });
      refresh();
      click(shells()[0].querySelector('.overlay')!);
      expect(whenClosed.mock.calls[0][0]).toBeInstanceOf(MouseEvent);
    });

    it('the medium desktop header closes it through its close control', () => {
      const { modal, refresh } = setup();
      const whenClosed = vi.fn();
      modal.showMediumModalDesktop(ContentComponent, { needHeader: true, headerTitle: 'Title', whenClosed });
      refresh();
      const header = shells()[0].querySelector('.modal-header')!;
      expect(header.textContent).toContain('Title');
      click(header.querySelector('img')!);
      expect(whenClosed).toHaveBeenCalledTimes(1);
      expect(whenClosed.mock.calls[0][0]).toBeInstanceOf(MouseEvent);
    });
  });

  it('gives the focus back to the opener when the modal leaves', () => {
    const { modal, refresh } = setup();
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const id = modal.showSmallModal(ContentComponent);
    refresh();
    (shells()[0].querySelector('button') as HTMLElement).focus();
    modal.closeComponentModal(id);
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
