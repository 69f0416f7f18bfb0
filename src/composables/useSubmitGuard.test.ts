/*
 * Holds a task open by hand to see what a second `run` does meanwhile, then checks that the guard
 * frees itself after success and after failure alike.
 */
import { expect, it } from 'vitest'
import { useSubmitGuard } from './useSubmitGuard'

it('runs one task at a time and ignores taps while it is pending', async () => {
  const { run, pending } = useSubmitGuard()
  // Assigned when `run` calls the task, which happens before its first await, so `release` is
  // ready as soon as `run` returns.
  let release!: (v: string) => void
  let runs = 0
  const task = () => {
    runs++
    return new Promise<string>((r) => (release = r))
  }
  const first = run(task)
  expect(pending.value).toBe(true)
  await expect(run(task)).resolves.toBeUndefined()
  expect(runs).toBe(1)
  release('done')
  await expect(first).resolves.toBe('done')
  expect(pending.value).toBe(false)
  const again = run(task)
  release('again')
  await expect(again).resolves.toBe('again')
  expect(runs).toBe(2)
})

it('is free again after a failed task, which reaches the caller', async () => {
  const { run, pending } = useSubmitGuard()
  await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
  expect(pending.value).toBe(false)
  await expect(run(async () => 1)).resolves.toBe(1)
})
