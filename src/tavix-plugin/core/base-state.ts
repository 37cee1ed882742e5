import { Observable } from '../state/observable';
import { ViewState } from './view-state';

/** The view-state operations of a page state; only the request helper sets error. */
export interface ViewStateMixin {
  readonly viewState: Observable<ViewState>;
  showViewState(value: ViewState): void;
  showLoadViewState(): void;
  showNormalViewState(): void;
  showEmptyViewState(): void;
  getViewState(): ViewState;
}

/** Base of every page state: the page starts loading. */
export class BaseState implements ViewStateMixin {
  readonly viewState = new Observable<ViewState>(ViewState.loading);

  showViewState(value: ViewState): void {
    this.viewState.value = value;
  }

  showLoadViewState(): void {
    this.showViewState(ViewState.loading);
  }

  showNormalViewState(): void {
    this.showViewState(ViewState.normal);
  }

  showEmptyViewState(): void {
    this.showViewState(ViewState.empty);
  }

  getViewState(): ViewState {
    return this.viewState.value;
  }
}
