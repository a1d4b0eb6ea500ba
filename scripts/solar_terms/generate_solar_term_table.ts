// Regenerates src/qv_chinese_era/data/solar_term_table.generated.ts: `npx tsx scripts/solar_terms/generate_solar_term_table.ts`
import { writeFileSync } from "node:fs";
import { renderTableModule, SOLAR_TERM_TABLE_PATH, solarTermRows } from "./solar_term_table_generator";

const rows = solarTermRows();
writeFileSync(SOLAR_TERM_TABLE_PATH, renderTableModule(rows));
process.stdout.write(`wrote ${rows.length} years to ${SOLAR_TERM_TABLE_PATH}\n`);
