/** The engine log. The platform decides where lines go. */
export interface Log {
  info(text: string): void;
  warn(text: string): void;
  error(text: string): void;
}

/** A log that keeps its lines, for headless runs and tests. */
export class MemoryLog implements Log {
  readonly lines: { level: 'info' | 'warn' | 'error'; text: string }[] = [];
  constructor(private readonly echo: ((level: string, text: string) => void) | null = null) {}
  info(text: string): void {
    this.push('info', text);
  }
  warn(text: string): void {
    this.push('warn', text);
  }
  error(text: string): void {
    this.push('error', text);
  }
  private push(level: 'info' | 'warn' | 'error', text: string): void {
    this.lines.push({ level, text });
    this.echo?.(level, text);
  }
  errors(): string[] {
    return this.lines.filter((l) => l.level === 'error').map((l) => l.text);
  }
}
