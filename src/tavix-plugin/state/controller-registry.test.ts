import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { controllerRegistry, type AppLifecycleState } from './controller-registry';

class Recorder extends Controller {
  readonly calls: string[] = [];
  override onInit(): void {
    this.calls.push('init');
  }
  override onClose(): void {
    this.calls.push('close');
  }
  override onResumed(): void {
    this.calls.push('resumed');
  }
  override onPaused(): void {
    this.calls.push('paused');
  }
  override onInactive(): void {
    this.calls.push('inactive');
  }
  override onDetached(): void {
    this.calls.push('detached');
  }
  override onHidden(): void {
    this.calls.push('hidden');
  }
}

class OtherRecorder extends Recorder {}

describe('controllerRegistry', () => {
  it('keys controllers by class and tag, and runs onInit on registration', () => {
    const plain = controllerRegistry.put(new Recorder());
    const tagged = controllerRegistry.put(new Recorder(), 'a');
    const other = controllerRegistry.put(new OtherRecorder());

    expect(controllerRegistry.find(Recorder)).toBe(plain);
    expect(controllerRegistry.find(Recorder, 'a')).toBe(tagged);
    expect(controllerRegistry.find(OtherRecorder)).toBe(other);
    expect(controllerRegistry.isRegistered(Recorder, 'b')).toBe(false);
    expect([plain.calls, tagged.calls, other.calls]).toEqual([['init'], ['init'], ['init']]);

    for (const [type, tag] of [[Recorder], [Recorder, 'a'], [OtherRecorder]] as const) {
      controllerRegistry.delete(type, tag);
    }
  });

  it('keeps the registered controller when its key is taken and drops the new one uninitialised', () => {
    const first = controllerRegistry.put(new Recorder(), 'shared');
    const second = new Recorder();

    expect(controllerRegistry.put(second, 'shared')).toBe(first);
    expect(second.calls).toEqual([]);
    expect(first.calls).toEqual(['init']);
    controllerRegistry.delete(Recorder, 'shared');
  });

  it('delete runs onClose once and frees the key for a fresh controller', () => {
    const first = controllerRegistry.put(new Recorder());

    expect(controllerRegistry.delete(Recorder)).toBe(true);
    expect(controllerRegistry.delete(Recorder)).toBe(false);
    expect(first.calls).toEqual(['init', 'close']);
    expect(controllerRegistry.isRegistered(Recorder)).toBe(false);
    expect(() => controllerRegistry.find(Recorder)).toThrow(/Recorder is not registered/);

    const fresh = controllerRegistry.put(new Recorder());
    expect(fresh).not.toBe(first);
    expect(fresh.calls).toEqual(['init']);
    controllerRegistry.delete(Recorder);
  });

  it('dispatches each app-lifecycle state to every registered controller', () => {
    const a = controllerRegistry.put(new Recorder(), 'x');
    const b = controllerRegistry.put(new OtherRecorder());
    const states: AppLifecycleState[] = ['resumed', 'paused', 'inactive', 'detached', 'hidden'];

    for (const state of states) controllerRegistry.dispatchAppLifecycle(state);
    controllerRegistry.delete(Recorder, 'x');
    controllerRegistry.dispatchAppLifecycle('resumed');

    expect(a.calls).toEqual(['init', ...states, 'close']);
    expect(b.calls).toEqual(['init', ...states, 'resumed']);
    controllerRegistry.delete(OtherRecorder);
  });
});

describe('Controller', () => {
  it('notifies update listeners until they unsubscribe', () => {
    const controller = new Recorder();
    let rebuilds = 0;
    const unsubscribe = controller.subscribeUpdates(() => rebuilds++);

    controller.update();
    unsubscribe();
    controller.update();

    expect(rebuilds).toBe(1);
    expect(controller.updateVersion).toBe(2);
  });

  it('names itself by its own static typeName, never one inherited from a parent class', () => {
    class Named extends Controller {
      static override readonly typeName = 'StableName';
    }
    class Child extends Named {}

    expect(new Named().typeName).toBe('StableName');
    expect(new Child().typeName).toBe('Child');
    expect(new Recorder().typeName).toBe('Recorder');
  });
});
