import { describe, it, expect, vi } from 'vitest';
import { ViewModel, type ClientRecord } from './view-model';

interface TaskCm extends ClientRecord {
  name: string;
}

class TaskVm extends ViewModel<TaskCm> {
  constructor(cm: TaskCm) {
    super((vm) => vm, cm);
  }

  updateCm(cm: TaskCm): void {
    this.$cm = cm;
    this.resetLazies();
  }
}

describe('ViewModel', () => {
  it('reads id and timestamp from its record and takes a new record through updateCm', () => {
    const vm = new TaskVm({ id: 7, timestamp: 3, name: 'a' });
    expect([vm.id, vm.timestamp]).toEqual([7, 3]);
    const newer = { id: 7, timestamp: 4, name: 'b' };
    vm.update(newer);
    expect(vm.$cm).toBe(newer);
    expect(vm.timestamp).toBe(4);
  });

  it('hands the record to whatever object vmImpl names', () => {
    const target = { updateCm: vi.fn() };
    class Delegating extends ViewModel<TaskCm> {
      updateCm = vi.fn();
    }
    const vm = new Delegating(() => target, { id: 1, name: 'x' });
    const cm = { id: 1, name: 'y' };
    vm.update(cm);
    expect(target.updateCm).toHaveBeenCalledWith(cm);
    expect(vm.updateCm).not.toHaveBeenCalled();
  });

  describe('lazyLoad', () => {
    it('keeps a value, an empty list included, until resetLazies', () => {
      const vm = new TaskVm({ id: 1, name: 'x' });
      const compute = vi.fn(() => [] as number[]);
      const first = vm.lazyLoad('list', compute);
      expect(vm.lazyLoad('list', compute)).toBe(first);
      expect(compute).toHaveBeenCalledTimes(1);
      vm.resetLazies();
      vm.lazyLoad('list', compute);
      expect(compute).toHaveBeenCalledTimes(2);
    });

    it('keeps nothing for a result without value and computes again next time', () => {
      const vm = new TaskVm({ id: 1, name: 'x' });
      const compute = vi.fn((): number[] | null => null);
      const fallback: number[] = [];
      expect(vm.lazyLoad('list', compute, fallback)).toBe(fallback);
      vm.lazyLoad('list', compute, fallback);
      expect(compute).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['nothing', undefined],
      ['0', 0],
      ['false', false],
      ['the empty text', ''],
    ])('gives null with %s as default', (_label, emptyDefault) => {
      const vm = new TaskVm({ id: 1, name: 'x' });
      expect(vm.lazyLoad<unknown>('k', () => undefined, emptyDefault)).toBeNull();
    });

    it('passes on what the computation throws', () => {
      const vm = new TaskVm({ id: 1, name: 'x' });
      expect(() =>
        vm.lazyLoad('k', () => {
          throw new Error('broken');
        }),
      ).toThrow('broken');
    });
  });
});
