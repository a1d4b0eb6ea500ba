// Run by index.html ahead of the entry (see first_paint_fonts.ts).
import { warmUpFirstPaintFonts } from "./first_paint_fonts";

warmUpFirstPaintFonts(window);
