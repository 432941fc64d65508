/*
 * Checks the Portuguese message that falhaDoDocumento gives for each kind of failure: first by the
 * error's name, then by network words in its text, and otherwise the general message. The last
 * case is a plain string, which has no name to look up.
 */
import { describe, expect, it } from 'vitest';
import { falhaDoDocumento } from './pdf';

/**
 * Overwrites the name that Error gives, because the lookup goes by name and not by class.
 */
const erro = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('why a document did not open, in Portuguese', () => {
  it.each([
    [erro('InvalidPDFException', 'Invalid PDF structure.'), 'o arquivo do documento está danificado (eca.pdf)'],
    [erro('PasswordException', 'No password given'), 'o documento pede uma senha e não pode ser aberto (eca.pdf)'],
    [erro('MissingPDFException', 'Missing PDF "eca.pdf".'), 'documento não encontrado (eca.pdf)'],
    [
      erro('UnexpectedResponseException', 'Unexpected server response (500)'),
      'o servidor não entregou o documento (eca.pdf)',
    ],
    [new TypeError('Failed to fetch'), 'sem conexão para baixar o documento (eca.pdf)'],
    [new Error('network error'), 'sem conexão para baixar o documento (eca.pdf)'],
    [new Error('Something odd'), 'não foi possível abrir o documento (eca.pdf)'],
    ['worker gone', 'não foi possível abrir o documento (eca.pdf)'],
  ])('%s', (e, texto) => {
    expect(falhaDoDocumento(e, 'eca.pdf').message).toBe(texto);
  });
});
