/** Drives a pager: the page on show, and the pager's scroll when a page is asked for. */
export class PageController {
  page = 0;
  private scrollTo?: (page: number, animated: boolean) => void;

  /** Called by the pager when it mounts; returns the detach function. */
  attach(scrollTo: (page: number, animated: boolean) => void): () => void {
    this.scrollTo = scrollTo;
    return () => {
      if (this.scrollTo === scrollTo) this.scrollTo = undefined;
    };
  }

  get hasClients(): boolean {
    return this.scrollTo !== undefined;
  }

  /** The pager reports the page it settled on. */
  onPageChanged(page: number): void {
    this.page = page;
  }

  animateToPage(page: number): void {
    this.page = page;
    this.scrollTo?.(page, true);
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.scrollTo?.(page, false);
  }
}
