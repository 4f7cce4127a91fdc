const tasks: Array<() => void> = []

/** Something a test helper set up that must be undone after the test. */
export function onCleanup(task: () => void): void {
  tasks.push(task)
}

export function runCleanups(): void {
  for (const task of tasks.splice(0).reverse()) task()
}
