/*
 * Builds a month's statement as an .xlsx file in memory and answers it as a download from a single
 * GET route. The handler settles the caller's claim first, then a token in the address, then the
 * month and year, and only after that builds the workbook. An .xlsx is a zip of XML parts, so the
 * sheet is put together from string templates and zipped with its fixed companion parts. The
 * builder does not check its arguments again and relies on the range check in the route.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { strToU8, zipSync } from 'fflate';
import type { ApiUser } from '../api-gate.ts';

// The monthly statement: a small spreadsheet naming the month, for holders of CreateMonthlyStatement.

export const XLSX_CONTENT_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const MONTH_NAMES = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];

/**
 * The ampersand has to go first: replaced last, it would turn an already written "&lt;" into
 * "&amp;lt;". Quotes stay as they are, so the result fits element text but not an attribute value.
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * An inline string keeps the text in the cell itself, so the package needs no shared string table.
 */
function cell(reference: string, text: string): string {
  return `<c r="${reference}" t="inlineStr"><is><t>${escapeXml(text)}</t></is></c>`;
}

/** The one-sheet workbook of a month. */
export function monthlyStatementWorkbook(month: number, year: number): Uint8Array {
  // Months count from 1 and the array from 0: month 3 of 2024 reads index 2 and gives "März 2024".
  const title = `${MONTH_NAMES[month - 1]} ${year}`;
  const sheet =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>' +
    `<row r="1">${cell('A1', 'Monatsauszug')}${cell('B1', title)}</row>` +
    `<row r="2">${cell('A2', 'Mitarbeiter')}${cell('B2', 'Stunden')}</row>` +
    '</sheetData></worksheet>';
  // The parts find each other by path: the root relationships lead to xl/workbook.xml, whose rId1
  // leads to worksheets/sheet1.xml, relative to xl/. Renaming a part means changing its
  // relationship and its content type entry too.
  return zipSync({
    '[Content_Types].xml': strToU8(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '</Types>',
    ),
    '_rels/.rels': strToU8(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
        '</Relationships>',
    ),
    'xl/workbook.xml': strToU8(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
        '<sheets><sheet name="Monatsauszug" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ),
    'xl/_rels/workbook.xml.rels': strToU8(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
        '</Relationships>',
    ),
    'xl/worksheets/sheet1.xml': strToU8(sheet),
  });
}

/**
 * The month is padded to two digits, so March 2024 gives "Monatsauszug-2024-03.xlsx" and names
 * sort by date.
 */
export const monthlyStatementFileName = (month: number, year: number) => `Monatsauszug-${year}-${String(month).padStart(2, '0')}.xlsx`;

export function registerMonthlyStatementRoutes(api: FastifyInstance): void {
  api.get('/api/tr/MonthlyStatement/GenerateMonthlyReport', async (request: FastifyRequest, reply) => {
    const user = (request as FastifyRequest & { user: ApiUser }).user;
    if (!user.claims.some((claim) => claim.type === 'CreateMonthlyStatement')) return reply.code(403).send({ error: 'the monthly statement needs CreateMonthlyStatement' });
    const query = request.query as Record<string, unknown>;
    // Addresses end up in histories and logs: a token there is refused, not used.
    if ('access_token' in query) return reply.code(400).send({ error: 'the access token belongs in the Authorization header, not in the address' });
    const month = Number(query['month']);
    const year = Number(query['year']);
    // A missing parameter becomes NaN and an empty one 0, so both are refused here, while "03"
    // counts as 3.
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || year < 1000 || year > 9999) {
      return reply.code(400).send({ error: 'month (1 to 12) and a four-digit year are needed' });
    }
    return reply
      .header('content-type', XLSX_CONTENT_TYPE)
      .header('content-disposition', `attachment; filename="${monthlyStatementFileName(month, year)}"`)
      .send(Buffer.from(monthlyStatementWorkbook(month, year)));
  });
}
