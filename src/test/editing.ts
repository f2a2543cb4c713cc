import { vi } from 'vitest'

/**
 * The document's editing commands, which the framework's rich-text editor works through and
 * the test DOM lacks. Returns the stand-in for `execCommand`, to read what was run.
 */
export function stubEditingCommands() {
  const execCommand = vi.fn((_command: string, _showUi?: boolean, _value?: string) => true)
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
  Object.defineProperty(document, 'queryCommandState', { value: () => false, configurable: true })
  return execCommand
}
